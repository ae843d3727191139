import { action, makeObservable, observable, runInAction } from "mobx";
import type { IObservableArray } from "mobx";
import { container } from "../../framework/container";
import { Controller } from "../../framework/controller";
import { errorLog } from "../../framework/log";
import type { StackEntry } from "../../framework/navigator";
import { tr } from "../../framework/tr";
import { GetRequests } from "../../network/get-requests";
import type { BaseResponseModel } from "../../network/models/base-response.model";
import type { EmergencyAlertData } from "../../network/models/home/emergency-alert-response.model";
import { PostRequests } from "../../network/post-requests";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { failureText } from "../../shell/alerts/failure-text";
import { nav } from "../../shell/routes";
import { safeStart } from "../../shell/utils/safe-scanner-extension";
import { ScanQRController } from "../../vehicles/scan-qr/scan-qr.controller";
import { showAlertSentSheet } from "./alert-sent-sheet";

/**
 * The alert reasons the vehicle detail sheet offers, and the sending of an alert. The main
 * shell registers it for the run, so the reasons are kept between sheets.
 */
export class EmergencyAlertsController extends Controller {
  isAlertListLoading = false;
  isSendingAlert = false;
  readonly emergencyAlerts: IObservableArray<EmergencyAlertData> = observable.array([], {
    deep: false,
  });

  constructor() {
    super();
    makeObservable(this, {
      isAlertListLoading: observable,
      isSendingAlert: observable,
      selectEmergencyAlert: action,
    });
  }

  private alertListSeq = 0;

  /**
   * Reloads the reasons. The old selection is cleared at once: a failed reload keeps the
   * old list, and a reason chosen for another vehicle must not be sent with this one.
   */
  async getEmergencyAlertList(): Promise<void> {
    const seq = ++this.alertListSeq;
    runInAction(() => {
      this.isAlertListLoading = true;
      for (const reason of this.emergencyAlerts) reason.isSelected = false;
      this.emergencyAlerts.replace([...this.emergencyAlerts]);
    });
    try {
      const answer = await GetRequests.emergencyAlertList();
      if (seq !== this.alertListSeq || !answer) return;
      if (answer.success === true) runInAction(() => this.emergencyAlerts.replace(answer.data));
      else void AppAlerts.error(answer.message ?? "");
    } finally {
      if (seq === this.alertListSeq) runInAction(() => (this.isAlertListLoading = false));
    }
  }

  /** Single selection: every reason sharing the tapped one's id is the selection. */
  selectEmergencyAlert(reason: EmergencyAlertData): void {
    for (const r of this.emergencyAlerts) r.isSelected = r.id === reason.id;
    this.emergencyAlerts.replace([...this.emergencyAlerts]);
  }

  /**
   * Posts one alert. `sheet` is the vehicle sheet it was sent from: on success that sheet
   * closes only while it is still open (the user may have closed it meanwhile, and then
   * whatever lies on top now must stay).
   */
  async sendEmergencyAlerts(
    reasonId: string,
    ownerId: string,
    vehicleId: string,
    sheet?: StackEntry,
  ): Promise<void> {
    // The button only turns into a spinner: the taps after the first still reach here.
    if (this.isSendingAlert) return;
    runInAction(() => (this.isSendingAlert = true));
    let answer: BaseResponseModel | undefined;
    try {
      answer = await PostRequests.sendEmergencyAlerts({
        alertUser: ownerId,
        emergencyAlert: reasonId,
        vehicle: vehicleId,
      });
    } catch (error) {
      // Only the request's own failure: the alert did not go, and the sheet stays for a retry.
      errorLog(error, "alert send");
      void AppAlerts.error(failureText(error));
      return;
    } finally {
      runInAction(() => (this.isSendingAlert = false));
    }
    if (!answer) void AppAlerts.error(tr("message_server_error"));
    else if (answer.success === true) {
      if (sheet) nav.close(sheet);
      this._alertSentSuccessful();
    } else void AppAlerts.error(answer.message ?? "");
  }

  /** The alert-sent sheet; its OK starts the scan page's camera again when it lies beneath. */
  _alertSentSuccessful(): void {
    showAlertSentSheet(() => {
      const scan = container.findIfRegistered(ScanQRController);
      if (!scan) return;
      void safeStart(scan.scannerController);
      scan.resetResult();
    });
  }
}
