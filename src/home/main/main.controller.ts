import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import type { IObservableArray } from "mobx";
import type { ComponentType } from "react";
import { GuestUserRestrictionDialog } from "../../account/guest/guest-user-restriction.open";
import { CallHistoryController } from "../../calls/call-history/call-history.controller";
import { container } from "../../framework/container";
import type { Ctor } from "../../framework/container";
import { Controller } from "../../framework/controller";
import { setAppSocket } from "../../network/app-socket";
import type { BaseResponseModel } from "../../network/models/base-response.model";
import type { EmergencyAlertData } from "../../network/models/home/emergency-alert-response.model";
import { PostRequests } from "../../network/post-requests";
import { PurchaseListController } from "../../orders/purchase-list/purchase-list.controller";
import { InitialController } from "../../shell/push/initial-controller";
import type { StackEntry } from "../../framework/navigator";
import { GetRequests } from "../../network/get-requests";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { Routes, nav } from "../../shell/routes";
import { session } from "../../shell/session/session-store";
import { inBackground } from "../background";
import { HomeController } from "../home.controller";
import { loadProfile } from "../profile-load";
import { newTourKey } from "../tour-key";
import { linkShellTour } from "../tour/shell-tour-link";
import { barTourTexts, tourStep } from "../tour/tour-steps";
import { tourOverlay } from "../../platform/tour-overlay";
import type { TourRegistration } from "../../platform/tour-overlay";
import { PreferenceManager } from "../../shell/preferences/preference-manager";
import { MainTab, selectedTabOf } from "./main-tabs";
import { ScanQRController } from "../../vehicles/scan-qr/scan-qr.controller";
import { safeStart } from "../../vehicles/safe-scanner-extension";
import { showAlertSentSheet } from "../vehicle-detail/alert-sent-sheet";
import { tr } from "../../framework/tr";
import { errorLog } from "../../framework/log";
import { failureText } from "../../shell/alerts/failure-text";

/** The bar tour follows the home tour's last step after this pause. */
export const BAR_TOUR_DELAY_MS = 600;

function registered<T>(cls: Ctor<T>): T | null {
  return container.isRegistered(cls) ? container.find(cls) : null;
}

/** A guest has no stored token; asked at the moment of each tap, never remembered. */
function isGuest(): boolean {
  return session.token === "";
}

/**
 * The main shell: which tab shows, what each slot's tap reloads, the bell's dot. One
 * instance for the whole run, so `selected_tab` is read at the shell's first opening only;
 * an opener that needs a tab later sets `selectedTabIndex` itself.
 */
export class MainController extends Controller {
  /** The page of each slot, by index; index 2 lies under the scan button and is empty. */
  readonly tabPages: IObservableArray<ComponentType>;
  selectedTabIndex: number = MainTab.home;
  isAlertListLoading = false;
  isSendingAlert = false;
  /** The home app bar's bell shows its new-notification picture. */
  hasNewNotification = false;
  // The bar tour's five anchors, in the bar's order.
  readonly homeTabTourKey = newTourKey("home-tab");
  readonly callsTabTourKey = newTourKey("calls-tab");
  readonly scanButtonTourKey = newTourKey("scan-button");
  readonly orderListTabTourKey = newTourKey("order-list-tab");
  readonly shopTabTourKey = newTourKey("shop-tab");
  isNavBarShowcaseActive = false;
  /** The alert reasons the vehicle detail sheet offers. */
  readonly emergencyAlerts: IObservableArray<EmergencyAlertData> = observable.array([], {
    deep: false,
  });

  /** `routeArgs`: what the shell's route was opened with (undefined when nothing). */
  constructor(
    private readonly routeArgs: unknown,
    pages: readonly ComponentType[],
  ) {
    super();
    this.tabPages = observable.array([...pages], { deep: false });
    makeObservable(this, {
      selectedTabIndex: observable,
      isAlertListLoading: observable,
      isSendingAlert: observable,
      hasNewNotification: observable,
      isNavBarShowcaseActive: observable,
      shellContext: observableRef,
      onTabTap: action,
      selectEmergencyAlert: action,
    });
  }

  // The loads start side by side and finish in any order; none waits for another.
  override onInit(): void {
    inBackground(this.getProfile(), "profile load");
    inBackground(this.getNewNotificationStatus(), "new-notification load");
    const initial = container.findOrPut(InitialController, () => new InitialController());
    inBackground(initial.updateFcmToken(), "push token refresh");
    void setAppSocket();
    if (this.routeArgs !== undefined) {
      runInAction(() => (this.selectedTabIndex = selectedTabOf(this.routeArgs)));
    }
    inBackground(this.getProfile(), "profile load");
    this._registerShowcase();
  }

  override onReady(): void {
    if (session.isSignedIn) inBackground(this.getProfile(), "profile load");
  }

  getProfile(): Promise<void> {
    return loadProfile(() => this.isClosed);
  }

  /** The bell's dot; an answer without data leaves it, one without a success flag throws. */
  async getNewNotificationStatus(): Promise<void> {
    const answer = await PostRequests.newNotification();
    if (!answer || this.isClosed) return;
    if (answer.success === null) throw new Error("the new-notification answer has no success flag");
    const data = answer.data;
    if (answer.success && data !== null) runInAction(() => (this.hasNewNotification = data));
  }

  /** A slot of the bottom bar. A guest gets the sign-in prompt for all but Home, and the tab stays. */
  onTabTap(index: number): void {
    switch (index) {
      case MainTab.home: {
        this.selectedTabIndex = MainTab.home;
        if (isGuest()) return;
        const home = registered(HomeController);
        if (!home) return;
        runInAction(() => (home.showMyVehicles = false));
        inBackground(home.refreshData(), "home refresh");
        return;
      }
      case MainTab.calls:
        if (isGuest()) return GuestUserRestrictionDialog.show();
        this.selectedTabIndex = MainTab.calls;
        void registered(CallHistoryController)?.getCallHistoryList();
        return;
      case MainTab.orderList:
        if (isGuest()) return GuestUserRestrictionDialog.show();
        this.selectedTabIndex = MainTab.orderList;
        void registered(PurchaseListController)?.getMyVehicleList();
        return;
      case MainTab.shop:
        if (isGuest()) return GuestUserRestrictionDialog.show();
        this.selectedTabIndex = MainTab.shop;
        return;
    }
  }

  /** The docked scan button: the scanner on top of the shell, or the sign-in prompt. */
  onScanTap(): void {
    if (isGuest()) {
      GuestUserRestrictionDialog.show();
      return;
    }
    void nav.toNamed(Routes.scanQr);
  }

  // ---- the guided tour's shell side ----
  /** The shell page's root element while it is shown; the bar tour needs it. */
  shellContext: HTMLElement | null = null;
  tourRegistration: TourRegistration | null = null;

  /** Registers the tour's two callbacks for the run of this shell. */
  _registerShowcase(): void {
    this.disposeOnClose(linkShellTour(this));
    this.tourRegistration = tourOverlay.register({
      onStepCompleted: (_index, key) => this.onTourStepCompleted(key),
      onRunFinished: () => this.onTourRunFinished(),
    });
    this.disposeOnClose(() => {
      this.tourRegistration?.unregister();
      this.tourRegistration = null;
    });
    const done = () => this.endTourWithDone();
    const skip = () => registered(HomeController)?.dismissShowcase();
    const t = barTourTexts;
    for (const step of [
      tourStep(this.homeTabTourKey, t.home, skip),
      tourStep(this.callsTabTourKey, t.calls, skip),
      tourStep(this.scanButtonTourKey, t.scan, skip),
      tourStep(this.orderListTabTourKey, t.orderList, skip),
      tourStep(this.shopTabTourKey, t.shop, skip, done),
    ]) {
      tourOverlay.defineStep(step);
    }
  }

  /** Set once the home tour's last step is completed, until the bar tour starts or cannot. */
  private isBarTourDue = false;

  private onTourStepCompleted(key: string): void {
    const home = registered(HomeController);
    if (home && key === home.quickActionsKey) {
      this.isBarTourDue = true;
      this.setTimer(() => this.startBarTour(), BAR_TOUR_DELAY_MS);
      return;
    }
    if (key === this.shopTabTourKey) this.endTour();
  }

  private onTourRunFinished(): void {
    PreferenceManager.isShowcaseDone = true;
    const home = registered(HomeController);
    if (!home) return;
    runInAction(() => (home.isShowcaseActive = false));
    // A run that stopped at a control not on screen has no bar tour to wait for: the
    // prompt must not stay held for the rest of the run.
    if (!this.isBarTourDue) runInAction(() => (this.isNavBarShowcaseActive = false));
    if (!this.isNavBarShowcaseActive) home.checkAndShowAddVehiclePopup();
  }

  private startBarTour(): void {
    this.isBarTourDue = false;
    const shown = this.shellContext?.isConnected === true && nav.currentRoute === Routes.home;
    if (!shown) {
      // No bar tour can follow: end the tour rather than hold the prompt back for good.
      this.endTour();
      return;
    }
    tourOverlay.start([
      this.homeTabTourKey,
      this.callsTabTourKey,
      this.scanButtonTourKey,
      this.orderListTabTourKey,
      this.shopTabTourKey,
    ]);
  }

  /** The last bar step completed, or no bar tour possible: the tour is done. */
  private endTour(): void {
    PreferenceManager.isShowcaseDone = true;
    runInAction(() => (this.isNavBarShowcaseActive = false));
    const home = registered(HomeController);
    if (!home) return;
    runInAction(() => (home.isShowcaseActive = false));
    home.checkAndShowAddVehiclePopup();
  }

  /**
   * The shell's page is covered by another page, a dialog or a sheet, or uncovered again: the
   * tour drawn over the whole screen makes way, and comes back at the step it was on.
   */
  setShellCovered(covered: boolean): void {
    tourOverlay.setCovered(covered);
  }

  /** "Done" on the Shop step. */
  private endTourWithDone(): void {
    this.endTour();
    if (this.shellContext) tourOverlay.dismiss();
  }

  // --- alert reasons and sending an alert ---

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
      const scan = registered(ScanQRController);
      if (!scan) return;
      void safeStart(scan.scannerController);
      scan.resetResult();
    });
  }
}
