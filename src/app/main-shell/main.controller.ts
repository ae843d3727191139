import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import type { IObservableArray } from "mobx";
import type { ComponentType } from "react";
import { GuestUserRestrictionDialog } from "../../account/guest/guest-user-restriction.open";
import { CallHistoryController } from "../../calls/call-history/call-history.controller";
import { container } from "../../framework/container";
import { Controller } from "../../framework/controller";
import { setAppSocket } from "../../network/app-socket";
import { PurchaseListController } from "../../orders/purchase-list/purchase-list.controller";
import { InitialController } from "../../shell/push/initial-controller";
import { Routes, nav } from "../../shell/routes";
import type { RouteArgs } from "../../shell/routes";
import { session } from "../../shell/session/session-store";
import { inBackground } from "../../home/background";
import { HomeController } from "../../home/home.controller";
import { loadProfile } from "../../home/profile-load";
import { newTourKey } from "../../home/tour-key";
import { linkShellTour } from "../../home/tour/shell-tour-link";
import { barTourTexts, tourStep } from "../../home/tour/tour-steps";
import { tourOverlay } from "../../platform/tour-overlay";
import type { TourRegistration } from "../../platform/tour-overlay";
import { PreferenceManager } from "../../shell/preferences/preference-manager";
import { MainTab, selectedTab } from "../../shell/main-tab/selected-tab";
import { NotificationDotController } from "../../home/home-tab/notification-dot.controller";
import { selectedTabOf } from "./main-tabs";

/** The bar tour follows the home tour's last step after this pause. */
export const BAR_TOUR_DELAY_MS = 600;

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
  /** The tab shown; the store is what features switch. */
  get selectedTabIndex(): number {
    return selectedTab.index;
  }
  set selectedTabIndex(tab: number) {
    selectedTab.select(tab);
  }
  // The bar tour's five anchors, in the bar's order.
  readonly homeTabTourKey = newTourKey("home-tab");
  readonly callsTabTourKey = newTourKey("calls-tab");
  readonly scanButtonTourKey = newTourKey("scan-button");
  readonly orderListTabTourKey = newTourKey("order-list-tab");
  readonly shopTabTourKey = newTourKey("shop-tab");
  isNavBarShowcaseActive = false;

  /** `routeArgs`: what the shell's route was opened with (undefined when nothing). */
  constructor(
    private readonly routeArgs: RouteArgs[typeof Routes.home] | undefined,
    pages: readonly ComponentType[],
  ) {
    super();
    this.tabPages = observable.array([...pages], { deep: false });
    makeObservable(this, {
      isNavBarShowcaseActive: observable,
      shellContext: observableRef,
      onTabTap: action,
      setShellContext: action,
    });
  }

  // The loads start side by side and finish in any order; none waits for another.
  override onInit(): void {
    inBackground(this.getProfile(), "profile load");
    inBackground(this.getNewNotificationStatus(), "new-notification load");
    const initial = container.findOrPut(InitialController, () => new InitialController());
    inBackground(initial.updateFcmToken(), "push token refresh");
    void setAppSocket();
    // A tab chosen before the shell's first opening is not this run's shell's.
    selectedTab.select(this.routeArgs !== undefined ? selectedTabOf(this.routeArgs) : MainTab.home);
    inBackground(this.getProfile(), "profile load");
    this.registerShowcase();
  }

  override onReady(): void {
    if (session.isSignedIn) inBackground(this.getProfile(), "profile load");
  }

  getProfile(): Promise<void> {
    return loadProfile(() => this.isClosed);
  }

  /** The bell's dot, kept by the home tab's bar. */
  get hasNewNotification(): boolean {
    return this.notificationDot().hasNewNotification;
  }

  getNewNotificationStatus(): Promise<void> {
    return this.notificationDot().getNewNotificationStatus();
  }

  private notificationDot(): NotificationDotController {
    return container.findOrPut(NotificationDotController, () => new NotificationDotController(), {
      permanent: true,
    });
  }

  /** A slot of the bottom bar. A guest gets the sign-in prompt for all but Home, and the tab stays. */
  onTabTap(index: number): void {
    switch (index) {
      case MainTab.home: {
        this.selectedTabIndex = MainTab.home;
        if (isGuest()) return;
        const home = container.findIfRegistered(HomeController);
        if (!home) return;
        home.setShowMyVehicles(false);
        inBackground(home.refreshData(), "home refresh");
        return;
      }
      case MainTab.calls:
        if (isGuest()) return GuestUserRestrictionDialog.show();
        this.selectedTabIndex = MainTab.calls;
        void container.findIfRegistered(CallHistoryController)?.getCallHistoryList();
        return;
      case MainTab.orderList:
        if (isGuest()) return GuestUserRestrictionDialog.show();
        this.selectedTabIndex = MainTab.orderList;
        void container.findIfRegistered(PurchaseListController)?.getMyVehicleList();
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

  /** The shell page reports its root element after each build. */
  setShellContext(element: HTMLElement | null): void {
    this.shellContext = element;
  }
  tourRegistration: TourRegistration | null = null;

  /** Registers the tour's two callbacks for the run of this shell. */
  registerShowcase(): void {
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
    const skip = () => container.findIfRegistered(HomeController)?.dismissShowcase();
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
    const home = container.findIfRegistered(HomeController);
    if (home && key === home.quickActionsKey) {
      this.isBarTourDue = true;
      this.setTimer(() => this.startBarTour(), BAR_TOUR_DELAY_MS);
      return;
    }
    if (key === this.shopTabTourKey) this.endTour();
  }

  private onTourRunFinished(): void {
    PreferenceManager.isShowcaseDone = true;
    const home = container.findIfRegistered(HomeController);
    if (!home) return;
    home.endShowcaseRun();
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
    const home = container.findIfRegistered(HomeController);
    if (!home) return;
    home.endShowcaseRun();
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
}
