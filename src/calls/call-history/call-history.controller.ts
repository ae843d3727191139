import { makeObservable, observable, runInAction } from "mobx";
import type { IObservableArray } from "mobx";
import { Controller } from "../../framework/controller";
import { errorLog } from "../../framework/log";
import { tr } from "../../framework/tr";
import { DeleteRequests } from "../../network/delete-requests";
import { GetRequests } from "../../network/get-requests";
import type { IsoDateTime } from "../../network/json/date-time";
import type { User } from "../../network/models/account/user.model";
import { CallDetailModel } from "../../network/models/calls/call-detail-response.model";
import type { CallHistoryData } from "../../network/models/calls/call-history-response.model";
import { PostRequests } from "../../network/post-requests";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { answerFailure, failureText } from "../../shell/alerts/failure-text";
import { convertSecondsToHHMMSS, formatCallTime, otherPartyId } from "./call-texts";
import { TabController } from "../../shell/widgets/tab-controller";
import { session } from "../../shell/session/session-store";

/** The Calls tab: the All and the Missed list of the signed-in user's calls, and their details. */
export class CallHistoryController extends Controller {
  readonly tabs: readonly string[] = [tr("all"), tr("missed")];
  tabController: TabController | null = null;
  /** One flag for both lists. */
  isLoading = true;
  isBlocking = false;
  /** Decides which party of a call is the user; read once, when the tab is first used. */
  readonly currentUser: User | null = session.user;
  readonly callHistoryList: IObservableArray<CallHistoryData> = observable.array([], {
    deep: false,
  });
  readonly missedCallList: IObservableArray<CallHistoryData> = observable.array([], {
    deep: false,
  });
  /** The details last loaded; nothing clears it. */
  callDetail: CallDetailModel = new CallDetailModel();
  /** The history row whose details sheet is open. */
  shownCall: CallHistoryData | null = null;
  /** `callDetail` holds the details of `shownCall`: until then Block and Unblock wait. */
  isCallDetailReady = false;

  private readonly loadFailures = observable.map<"all" | "missed", string>();
  private detailSeq = 0;
  /** Bumped whenever a list is replaced, so a failed delete does not restore into a newer list. */
  private readonly listVersion = { all: 0, missed: 0 };

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      isBlocking: observable,
      callDetail: observable,
      shownCall: observable,
      isCallDetailReady: observable,
    });
  }

  override onInit(): void {
    this.tabController = this.own(new TabController(this.tabs.length));
    void this.getCallHistoryList();
    void this.getCallHistoryList({ isMissedCall: true });
  }

  /**
   * Loads the Missed list, or the All list; failures keep both lists as they were and say so,
   * and a tab without rows shows its failure rather than "No data available".
   */
  async getCallHistoryList({ isMissedCall = false } = {}): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const tab = isMissedCall ? "missed" : "all";
    try {
      const answer = await GetRequests.fetchCallHistoryList(isMissedCall ? "NOTANSWERED" : "");
      if (this.isClosed) return;
      const failure = answerFailure(answer);
      if (failure === null) {
        this.listVersion[tab]++;
        runInAction(() => {
          this.loadFailures.delete(tab);
          this.listOf(isMissedCall).replace(answer!.data);
        });
        return;
      }
      if (answer && answer.success !== false) {
        errorLog(new Error("the call history answer has no success flag"), "call history");
      }
      this.failLoad(tab, failure);
    } catch (error) {
      errorLog(error, "call history");
      if (!this.isClosed) this.failLoad(tab, failureText(error));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Why a tab's last load failed; none once one succeeded. */
  loadFailure(isMissedCall: boolean): string | null {
    return this.loadFailures.get(isMissedCall ? "missed" : "all") ?? null;
  }

  private failLoad(tab: "all" | "missed", failure: string): void {
    runInAction(() => this.loadFailures.set(tab, failure));
    void AppAlerts.error(failure);
  }

  /** The pull-to-refresh of a list. */
  refreshData(isMissedCall: boolean): Promise<void> {
    return this.getCallHistoryList({ isMissedCall });
  }

  /**
   * Deletes one call from one tab's list; the other tab keeps it until it reloads. The row
   * leaves at once and comes back, with a message, when the server did not delete it.
   */
  async deleteCallData(record: CallHistoryData, { isMissedCall = false } = {}): Promise<void> {
    const list = this.listOf(isMissedCall);
    const tab = isMissedCall ? "missed" : "all";
    const index = list.indexOf(record);
    const version = this.listVersion[tab];
    if (index >= 0) runInAction(() => list.splice(index, 1));
    const id = record._id ?? "";
    let failure: string | null = null;
    if (id === "") {
      // "DELETE user/call/" names no call; the server could not delete this one.
      failure = tr("message_server_error");
    } else {
      try {
        const answer = await DeleteRequests.deleteCall(id);
        if (!answer) failure = tr("message_server_error");
        else if (!answer.success) failure = answer.message;
      } catch (error) {
        errorLog(error, "call delete");
        failure = tr("message_server_error");
      }
    }
    if (failure === null || this.isClosed) return;
    if (index >= 0 && this.listVersion[tab] === version && !list.includes(record)) {
      runInAction(() => list.splice(Math.min(index, list.length), 0, record));
    }
    void AppAlerts.error(failure);
  }

  /** The time text of a row. */
  formatCallTime(time: IsoDateTime | null | undefined): string {
    return formatCallTime(time);
  }

  convertSecondsToHHMMSS(seconds: number): string {
    return convertSecondsToHHMMSS(seconds);
  }

  /** The info icon of a row: its details sheet shows the row, the details load behind it. */
  openCallDetail(record: CallHistoryData): void {
    runInAction(() => {
      this.shownCall = record;
      this.isCallDetailReady = false;
    });
    // A load still on its way for the call shown before must not arrive for this one.
    this.detailSeq++;
    const id = record._id ?? "";
    if (id !== "") void this.getCallDetail(id);
  }

  /** The party to block or unblock: the other party of the call whose sheet is shown. */
  get shownPartyId(): string {
    return this.shownCall ? otherPartyId(this.currentUser, this.shownCall) : "";
  }

  /** Loads one call's details into `callDetail`; its blocked mark follows the blocked-users list. */
  async getCallDetail(callId: string): Promise<void> {
    const seq = ++this.detailSeq;
    const isCurrent = () => !this.isClosed && seq === this.detailSeq;
    try {
      const answer = await GetRequests.callDetail(callId);
      if (!isCurrent()) return;
      if (!answer) {
        void AppAlerts.error(tr("message_server_error"));
      } else if (answer.success === true) {
        const data = answer.data;
        if (!data) return;
        const shown = this.shownCall;
        // The party of the call shown, even when the answer names another call's parties.
        const partyId =
          shown && shown._id === callId
            ? otherPartyId(this.currentUser, shown)
            : otherPartyId(this.currentUser, data);
        if (partyId !== "") {
          const blocks = await GetRequests.blockedUsersList().catch((error: unknown) => {
            errorLog(error, "blocked users for call detail");
            return undefined;
          });
          if (!isCurrent()) return;
          if (blocks?.success === true) data.isBlockedUser = blocks.isBlocked(partyId);
        }
        runInAction(() => {
          this.callDetail = data;
          this.isCallDetailReady = this.shownCall?._id === callId;
        });
      } else if (answer.success === false) {
        void AppAlerts.error(answer.message ?? "");
      } else {
        throw new Error("the call detail answer has no success flag");
      }
    } catch (error) {
      errorLog(error, "call detail");
    }
  }

  /** `status` is "block" or "unblock". The mark is set only while the same party is shown. */
  async blockUnblockUser(status: string, userId: string): Promise<void> {
    runInAction(() => (this.isBlocking = true));
    const setMark = (blocked: boolean) => {
      if (this.shownPartyId !== userId) return;
      runInAction(() => {
        this.callDetail.isBlockedUser = blocked;
        // A new object, so whatever reads the record follows it.
        this.callDetail = CallDetailModel.fromJson(this.callDetail.toJson());
      });
    };
    try {
      const answer = await PostRequests.blockUnblockUser(status, userId);
      if (this.isClosed) return;
      if (!answer) {
        void AppAlerts.error(tr("message_server_error"));
      } else if (answer.success) {
        setMark(status === "block");
        void AppAlerts.success(answer.message);
      } else {
        const lower = answer.message.toLowerCase();
        if (lower.includes("already blocked")) {
          setMark(true);
          void AppAlerts.success(answer.message);
        } else if (lower.includes("already unblocked")) {
          setMark(false);
          void AppAlerts.success(answer.message);
        } else {
          void AppAlerts.error(answer.message);
        }
      }
    } catch (error) {
      errorLog(error, "block or unblock");
    } finally {
      runInAction(() => (this.isBlocking = false));
    }
  }

  private listOf(isMissedCall: boolean): IObservableArray<CallHistoryData> {
    return isMissedCall ? this.missedCallList : this.callHistoryList;
  }
}
