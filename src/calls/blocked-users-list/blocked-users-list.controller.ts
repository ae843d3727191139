import { makeObservable, observable, runInAction } from "mobx";
import type { IObservableArray } from "mobx";
import { Controller } from "../../framework/controller";
import { errorLog } from "../../framework/log";
import { tr } from "../../framework/tr";
import { GetRequests } from "../../network/get-requests";
import type { BlockedUserData } from "../../network/models/calls/blocked-user-response.model";
import { PostRequests } from "../../network/post-requests";
import { AppAlerts } from "../../shell/alerts/app-alerts";

/** The users whom the signed-in user has blocked. */
export class BlockedUsersListController extends Controller {
  isLoading = false;
  readonly blockedUsersList: IObservableArray<BlockedUserData> = observable.array([], {
    deep: false,
  });

  constructor() {
    super();
    makeObservable(this, { isLoading: observable });
  }

  override onInit(): void {
    void this.getBlockedUsersList();
  }

  async getBlockedUsersList(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const answer = await GetRequests.blockedUsersList();
      if (this.isClosed) return;
      if (!answer) {
        void AppAlerts.error(tr("message_server_error"));
      } else if (answer.success === true) {
        runInAction(() => this.blockedUsersList.replace(answer.data));
      } else if (answer.success === false) {
        void AppAlerts.error(answer.message ?? "");
      } else {
        throw new Error("the blocked users answer has no success flag");
      }
    } catch (error) {
      errorLog(error, "blocked users");
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Unblocks the record's user; the row leaves only when the server says so. */
  async unblockUser(record: BlockedUserData): Promise<void> {
    try {
      const answer = await PostRequests.blockUnblockUser("unblock", record.blockedUser?.id ?? "");
      if (this.isClosed) return;
      if (!answer) {
        void AppAlerts.error(tr("message_server_error"));
      } else if (answer.success) {
        runInAction(() => this.blockedUsersList.remove(record));
      } else {
        void AppAlerts.error(answer.message);
      }
    } catch (error) {
      errorLog(error, "unblock");
    }
  }
}
