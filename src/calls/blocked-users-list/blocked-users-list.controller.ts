/*
 * Loads the blocked users when the controller starts, and takes a row out once the server has
 * confirmed its unblocking. The page draws itself from three pieces of observable state: the
 * loading flag, the last load's failure text and the rows. A failed load goes through `failLoad`,
 * which keeps the text for the page and also raises an alert.
 */
import { makeObservable, observable, runInAction } from "mobx";
import type { IObservableArray } from "mobx";
import { Controller } from "../../framework/controller";
import { errorLog } from "../../framework/log";
import { tr } from "../../framework/tr";
import { GetRequests } from "../../network/get-requests";
import type { BlockedUserData } from "../../network/models/calls/blocked-user-response.model";
import { PostRequests } from "../../network/post-requests";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { answerFailure, failureText } from "../../shell/alerts/failure-text";

/** The users whom the signed-in user has blocked. */
export class BlockedUsersListController extends Controller {
  isLoading = false;
  /** Why the last load failed; none once one succeeded. */
  loadFailure: string | null = null;
  /**
   * Shallow: MobX tracks which records are in the list, not changes inside a record.
   */
  readonly blockedUsersList: IObservableArray<BlockedUserData> = observable.array([], {
    deep: false,
  });

  constructor() {
    super();
    // The list is left out because it is an observable array already.
    makeObservable(this, { isLoading: observable, loadFailure: observable });
  }

  override onInit(): void {
    void this.getBlockedUsersList();
  }

  /** A failure says so, and with no row the page shows it rather than "No data available". */
  async getBlockedUsersList(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const answer = await GetRequests.blockedUsersList();
      // An answer that arrives after the controller has closed is dropped; the `finally` block
      // still lowers the loading flag.
      if (this.isClosed) return;
      // Null means success, and the `answer!` below relies on a missing answer giving a text
      // instead.
      const failure = answerFailure(answer);
      if (failure === null) {
        runInAction(() => {
          this.loadFailure = null;
          this.blockedUsersList.replace(answer!.data);
        });
        return;
      }
      // An explicit refusal is an ordinary answer and is not logged; one whose flag is null is.
      if (answer && answer.success !== false) {
        errorLog(new Error("the blocked users answer has no success flag"), "blocked users");
      }
      this.failLoad(failure);
    } catch (error) {
      errorLog(error, "blocked users");
      if (!this.isClosed) this.failLoad(failureText(error));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /**
   * The alert is not awaited, so loading ends while it may still be open.
   */
  private failLoad(failure: string): void {
    runInAction(() => (this.loadFailure = failure));
    void AppAlerts.error(failure);
  }

  /** Unblocks the record's user; the row leaves only when the server says so. */
  async unblockUser(record: BlockedUserData): Promise<void> {
    try {
      // A record without a blocked user sends an empty id.
      const answer = await PostRequests.blockUnblockUser("unblock", record.blockedUser?.id ?? "");
      if (this.isClosed) return;
      if (!answer) {
        void AppAlerts.error(tr("message_server_error"));
      } else if (answer.success) {
        // Removal goes by object identity, so callers must pass the record from the list itself.
        // Removing it a second time changes nothing.
        runInAction(() => this.blockedUsersList.remove(record));
      } else {
        void AppAlerts.error(answer.message);
      }
    } catch (error) {
      errorLog(error, "unblock");
    }
  }
}
