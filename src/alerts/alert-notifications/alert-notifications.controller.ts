import { makeObservable, observable, observableRef, runInAction } from "mobx";
import type { IObservableArray } from "mobx";
import { TabController } from "../../shell/widgets/tab-controller";
import { Controller } from "../../framework/controller";
import { container } from "../../framework/container";
import { errorLog } from "../../framework/log";
import { tr } from "../../framework/tr";
import { NotificationDotController } from "../../home/home-tab/notification-dot.controller";
import { DeleteRequests } from "../../network/delete-requests";
import { GetRequests } from "../../network/get-requests";
import type { IsoDateTime } from "../../network/json/date-time";
import type { AlertNotificationsData } from "../../network/models/alerts/alert-notifications-response.model";
import type { BaseResponseModel } from "../../network/models/base-response.model";
import type { NotificationsData } from "../../network/models/alerts/notifications-response.model";
import { launcher } from "../../platform/launcher";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { answerFailure, failureText } from "../../shell/alerts/failure-text";
import { androidDownloadUrl } from "../../shell/config/web-site";
import { formatAge } from "./alert-age";

type Listed = { _id: string | null };
type ListAnswer<T> = { success: boolean | null; message: string | null; data: T[] };

/** The page of Routes.alertNotifications: received alerts, and notifications on demand. */
export class AlertNotificationsController extends Controller {
  readonly tabs: readonly string[] = [tr("alerts"), tr("notifications")];
  tabController: TabController | null = null;
  /** One flag for both lists: any load that runs shows the skeleton. */
  isLoading = false;
  readonly alertNotificationsList: IObservableArray<AlertNotificationsData> = observable.array([], {
    deep: false,
  });
  readonly notificationsList: IObservableArray<NotificationsData> = observable.array([], {
    deep: false,
  });

  private readonly loadFailures = observable.map<number, string>();

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, tabController: observableRef });
  }

  override onInit(): void {
    runInAction(() => (this.tabController = this.own(new TabController(this.tabs.length))));
    void this.getAlertNotificationsList();
  }

  override onReady(): void {
    container
      .findIfRegistered(NotificationDotController)
      ?.getNewNotificationStatus()
      .catch((error: unknown) => errorLog(error, "new-notification status"));
  }

  /** A tap on a tab selects it and loads its list again, also when it is already shown. */
  selectTab(index: number): void {
    this.tabController?.animateTo(index);
    void (index === 0 ? this.getAlertNotificationsList() : this.getNotificationsList());
  }

  getAlertNotificationsList(): Promise<void> {
    return this.load(
      () => GetRequests.alertNotificationList(),
      this.alertNotificationsList,
      "alerts",
      0,
    );
  }

  getNotificationsList(): Promise<void> {
    return this.load(
      () => GetRequests.notificationList(),
      this.notificationsList,
      "notifications",
      1,
    );
  }

  /** Why a tab's last load failed (0 the alerts, 1 the notifications); none once one succeeded. */
  loadFailure(tab: number): string | null {
    return this.loadFailures.get(tab) ?? null;
  }

  deleteAlertNotification(item: AlertNotificationsData): Promise<void> {
    return this.delete(
      item,
      this.alertNotificationsList,
      (id) => DeleteRequests.deleteAlertNotification(id),
      "alert",
    );
  }

  deleteNotification(item: NotificationsData): Promise<void> {
    return this.delete(
      item,
      this.notificationsList,
      (id) => DeleteRequests.deleteNotification(id),
      "notification",
    );
  }

  /** Only an update notice does something: it opens the download page. */
  async openNotification(item: NotificationsData): Promise<void> {
    if (item.type !== "NEWUPDATE") return;
    try {
      if (!(await launcher.canLaunch(androidDownloadUrl))) {
        throw new Error(`Could not launch ${androidDownloadUrl}`);
      }
      await launcher.launch(androidDownloadUrl, "platformDefault");
    } catch (error) {
      errorLog(error, "update link");
    }
  }

  /** The age text of a row; none without a time. */
  formatDateTime(time: IsoDateTime | null | undefined): string {
    return time ? formatAge(time) : "";
  }

  // Loads are not serialised: each list takes the answer that arrives last for it. A failure
  // keeps the rows shown and says so; a tab without rows shows it rather than "No data available".
  private async load<T>(
    request: () => Promise<ListAnswer<T> | undefined>,
    list: IObservableArray<T>,
    context: string,
    tab: number,
  ): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const answer = await request();
      if (this.isClosed) return;
      const failure = answerFailure(answer);
      if (failure === null) {
        runInAction(() => {
          this.loadFailures.delete(tab);
          list.replace(answer!.data);
        });
        return;
      }
      if (answer && answer.success !== false) {
        errorLog(new Error(`the ${context} answer has no success flag`), `${context} load`);
      }
      this.failLoad(tab, failure);
    } catch (error) {
      // A malformed answer fails whole: the rows shown stay.
      errorLog(error, `${context} load`);
      if (!this.isClosed) this.failLoad(tab, failureText(error));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  private failLoad(tab: number, failure: string): void {
    runInAction(() => this.loadFailures.set(tab, failure));
    void AppAlerts.error(failure);
  }

  /**
   * The row stays (collapsed, in the view) until the server answers; it leaves only when the
   * server deleted it, else it is kept and the failure is shown. A row without an id sends
   * nothing: a bare path names no record.
   */
  private async delete<T extends Listed>(
    item: T,
    list: IObservableArray<T>,
    request: (id: string) => Promise<BaseResponseModel | undefined>,
    context: string,
  ): Promise<void> {
    const id = item._id ?? "";
    let failure: string | null = null;
    if (id === "") {
      failure = tr("message_server_error");
    } else {
      try {
        const answer = await request(id);
        if (!answer) failure = tr("message_server_error");
        else if (!answer.success) failure = answer.message || tr("message_server_error");
      } catch (error) {
        errorLog(error, `${context} delete`);
        failure = tr("message_server_error");
      }
    }
    if (this.isClosed) return;
    if (failure !== null) {
      void AppAlerts.error(failure);
      return;
    }
    // By id, so a reload that came back meanwhile with the same record loses it too.
    runInAction(() => list.replace(list.filter((x) => x !== item && x._id !== id)));
  }
}
