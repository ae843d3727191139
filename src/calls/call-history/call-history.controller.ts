import { makeObservable, observable, runInAction } from "mobx";
import type { IObservableArray } from "mobx";
import { Controller } from "../../framework/controller";
import { errorLog } from "../../framework/log";
import { tr } from "../../framework/tr";
import { GetRequests } from "../../network/get-requests";
import type { User } from "../../network/models/account/user.model";
import type { CallHistoryData } from "../../network/models/calls/call-history-response.model";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { PreferenceManager } from "../../shell/preferences/preference-manager";

/** The Calls tab: the All and the Missed list of the signed-in user's calls. */
export class CallHistoryController extends Controller {
  readonly tabs: readonly string[] = [tr("all"), tr("missed")];
  /** One flag for both lists. */
  isLoading = true;
  /** Decides which party of a call is the user; read once, when the tab is first used. */
  readonly currentUser: User | null = PreferenceManager.user;
  readonly callHistoryList: IObservableArray<CallHistoryData> = observable.array([], {
    deep: false,
  });
  readonly missedCallList: IObservableArray<CallHistoryData> = observable.array([], {
    deep: false,
  });

  constructor() {
    super();
    makeObservable(this, { isLoading: observable });
  }

  override onInit(): void {
    void this.getCallHistoryList();
    void this.getCallHistoryList({ isMissedCall: true });
  }

  /** Loads the Missed list, or the All list; failures keep both lists as they were. */
  async getCallHistoryList({ isMissedCall = false } = {}): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const answer = await GetRequests.fetchCallHistoryList(isMissedCall ? "NOTANSWERED" : "");
      if (this.isClosed) return;
      if (!answer) {
        void AppAlerts.error(tr("message_server_error"));
      } else if (answer.success === true) {
        const list = isMissedCall ? this.missedCallList : this.callHistoryList;
        runInAction(() => list.replace(answer.data));
      } else if (answer.success === false) {
        void AppAlerts.error(answer.message ?? "");
      } else {
        throw new Error("the call history answer has no success flag");
      }
    } catch (error) {
      errorLog(error, "call history");
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** The pull-to-refresh of a list. */
  refreshData(isMissedCall: boolean): Promise<void> {
    return this.getCallHistoryList({ isMissedCall });
  }
}
