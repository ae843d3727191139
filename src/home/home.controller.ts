import { action, makeObservable, observable, observableRef, reaction, runInAction } from "mobx";
import type { IObservableArray, ObservableMap } from "mobx";
import { container } from "../framework/container";
import { Controller } from "../framework/controller";
import { afterNextPaint } from "../framework/frame";
import { onAppLifecycle } from "../framework/lifecycle";
import type { LifecycleState } from "../framework/lifecycle";
import { debugLog } from "../framework/log";
import { GetRequests } from "../network/get-requests";
import type { User } from "../network/models/account/user.model";
import type { BannerData } from "../network/models/home/banner-response.model";
import type { OrderDetailsData } from "../network/models/orders/order-details-response.model";
import type { MyVehiclesDataModel } from "../network/models/vehicles/my-vehicles-response.model";
import { AppAlerts } from "../shell/alerts/app-alerts";
import { failureText, refusalText } from "../shell/alerts/failure-text";
import { PreferenceManager } from "../shell/preferences/preference-manager";
import { InitialController } from "../shell/push/initial-controller";
import { session } from "../shell/session/session-store";
import { SupportFabController } from "../support/support-fab.controller";
import { AddVehicleByNumber } from "./add-vehicle-by-number/add-vehicle-by-number";
import {
  anyShowcaseActive,
  checkAndShowAddVehiclePopup,
} from "./add-vehicle-prompt/add-vehicle-prompt";
import { errorText } from "../framework/error-message";
import { inBackground, settleWithin } from "./background";
import { loadProfile } from "./profile-load";
import { loadVehicleOrderDetails } from "./my-vehicles/vehicle-order-details";
import { newTourKey } from "./tour-key";
import type { UseEmblaCarouselType } from "embla-carousel-react";
import { endSessionAfter } from "../shell/session/session-end";
import { PostRequests } from "../network/post-requests";
import { tourOverlay } from "../platform/tour-overlay";
import { Routes, nav } from "../shell/routes";
import { playDemoVideo } from "./home-tab/demo-video-link";
import {
  guestGridIcons,
  guestGridLabels,
  userGridIcons,
  userGridLabels,
} from "./home-tab/grid-tiles";
import { shellTour } from "./tour/shell-tour-link";
import { HomeCalls, packCounts } from "./found-vehicle/home-calls";
import { VehicleSearch } from "./search/vehicle-search";
import { callLimitFlag } from "../calls/call-state";
import { homeTourTexts, tourStep } from "./tour/tour-steps";
import { StickerLink } from "./sticker-activation/sticker-link";
import { VehicleActions } from "./vehicle-menu/vehicle-actions";

/** The start-up loads stop holding the help button back after this long. */
export const INITIAL_LOAD_CAP_MS = 15_000;
const OVERLAY_RETRY_MS = 500;

/**
 * The home tab's state and everything it opens. The main shell registers it for the run;
 * a completed sign-in removes it, and the next shell registers a fresh one whose start-up
 * loads serve the new session.
 */
export class HomeController extends Controller {
  /** The add-vehicle prompt was already scheduled in this run; sign-out clears it. */
  static addVehiclePopupShown = false;
  /** A call has ended: the home tab's next frame refreshes the counts and may show the call-limit dialog. */
  static get pendingCallLimitCheck(): boolean {
    return callLimitFlag.pending;
  }
  static set pendingCallLimitCheck(value: boolean) {
    callLimitFlag.pending = value;
  }

  /** Masked calls left in the current pack. */
  remainingCalls = 0;
  /** Masked calls in the owner's current pack. */
  totalCalls = 0;
  currentBannerIndex = 0;
  /** The owner's vehicle list takes the quick-action grid's place. */
  showMyVehicles = false;
  isVehicleListLoading = false;
  /** Why the last vehicle load did not give a list; shown in place of "no vehicles". */
  vehicleLoadFailure: string | null = null;
  // The home tour's six anchors: avatar, SOS, bell, search, offers, quick actions.
  readonly profileKey = newTourKey("profile");
  readonly sosKey = newTourKey("sos");
  readonly notificationKey = newTourKey("notification");
  readonly searchKey = newTourKey("search");
  readonly offersKey = newTourKey("offers");
  readonly quickActionsKey = newTourKey("quick-actions");
  readonly myVehicleList: IObservableArray<MyVehiclesDataModel> = observable.array([], {
    deep: false,
  });
  /** Order details under the vehicles' shipment order ids; entries are only added or replaced. */
  readonly vehicleOrderDetails: ObservableMap<string, OrderDetailsData> = observable.map(
    {},
    { deep: false },
  );
  readonly banners: IObservableArray<BannerData> = observable.array([], { deep: false });
  /** True until the first offers load has ended, and during every later one. */
  isBannerLoading = true;
  readonly guestGridIcons = guestGridIcons;
  readonly userGridIcons = userGridIcons;
  readonly guestGridLabels = guestGridLabels();
  readonly userGridLabels = userGridLabels();
  /** True while the home page's guided tour runs. */
  isShowcaseActive = false;
  /** The vehicle menu's deletions, retrieval and shipment status. */
  readonly vehicleActions = new VehicleActions(this);
  /** The sticker activation: the chosen vehicle, the scanning sheet, the link. */
  readonly stickerLink = this.own(new StickerLink(() => this.refreshData()));
  /** The add-vehicle dialog: its number field and its lookup. */
  readonly addVehicle = this.own(new AddVehicleByNumber());
  /** The calls to a found vehicle's owner, with their busy flags. */
  readonly calls: HomeCalls = this.own(
    new HomeCalls({
      foundVehicle: () => this.search.searchedVehicle,
      loadProfile: () => this.getProfile(),
      refreshCounts: () => this.getCallLimitCount(),
      setCounts: (remaining, total) => this.setCallCounts(remaining, total),
    }),
  );
  /** The vehicle search: its field, the recent searches and the vehicle found. */
  readonly search = this.own(new VehicleSearch(this.calls));

  constructor() {
    super();
    makeObservable(this, {
      remainingCalls: observable,
      totalCalls: observable,
      currentBannerIndex: observable,
      showMyVehicles: observable,
      isVehicleListLoading: observable,
      vehicleLoadFailure: observable,
      isBannerLoading: observable,
      isShowcaseActive: observable,
      homeContext: observableRef,
      dismissShowcase: action,
      resetOnSignOut: action,
      setCallCounts: action,
      resetForNewSession: action,
      setShowMyVehicles: action,
      setHomeContext: action,
      markShowcasePending: action,
      endShowcaseRun: action,
      attachCarousel: action,
      detachCarousel: action,
      setBannerIndex: action,
      startShowcase: action,
    });
  }

  override onInit(): void {
    this.disposeOnClose(onAppLifecycle((state) => this.didChangeAppLifecycleState(state)));
    this.startSession();
    this.search.followFocus();
    this.disposeOnClose(session.onSignOut(() => this.resetOnSignOut()));
    // Kept for the run: a new sign-in starts over as a fresh home tab would.
    this.disposeOnClose(
      reaction(
        () => session.token,
        (token) => {
          if (token === "") return;
          this.resetForNewSession();
          this.startSession();
        },
      ),
    );
  }

  /** The session's start-up: push token, the help button's wait, the loads, recent searches. */
  private startSession(): void {
    afterNextPaint(() => {
      if (this.isClosed || session.token === "") return;
      const initial = container.findOrPut(InitialController, () => new InitialController());
      inBackground(initial.updateFcmToken(), "push token refresh");
    });
    // The help button stays away from the home page until its first data is in.
    afterNextPaint(() => {
      if (!this.isClosed) SupportFabController.to.markPageLoading();
    });
    void this.loadInitialData();
    this.search.loadRecentSearches();
  }

  /** The signed-in user as the home tab shows it: the session's, so a profile edit shows at once. */
  get currentUser(): User | null {
    return session.user;
  }

  /** Only a return to the foreground matters here: the counts may have changed meanwhile. */
  didChangeAppLifecycleState(state: LifecycleState): void {
    if (state !== "resumed") return;
    debugLog("App resumed — refreshing call limit...");
    inBackground(this.getCallLimitCount(), "call limit refresh");
  }

  /** Reloads the home tab: the owner's data one load after another, then the offers. */
  async refreshData(): Promise<void> {
    if (session.token !== "") {
      await this.getProfile();
      await this.getMyVehicleList();
      await this.getCallLimitCount();
    }
    await this.getBannerList();
  }

  getProfile(): Promise<void> {
    return loadProfile(() => this.isClosed);
  }

  async getMyVehicleList(): Promise<void> {
    const token = session.token;
    runInAction(() => (this.isVehicleListLoading = true));
    const failed = (text: string): void => {
      runInAction(() => (this.vehicleLoadFailure = text));
    };
    try {
      const answer = await GetRequests.fetchMyVehiclesList();
      if (this.isClosed || session.token !== token) return;
      if (!answer) return failed(failureText());
      if (answer.success === true) {
        runInAction(() => {
          this.vehicleLoadFailure = null;
          this.myVehicleList.replace(answer.data);
        });
        void this.loadOrderDetails();
      } else if (answer.success === false) {
        failed(refusalText(answer.message));
        void AppAlerts.error(answer.message ?? "");
      } else {
        throw new Error("the vehicle list answer has no success flag");
      }
    } catch (error) {
      // An unreadable or thrown load is a failure, never an owner without vehicles.
      if (!this.isClosed && session.token === token) failed(failureText(error));
      throw error;
    } finally {
      runInAction(() => (this.isVehicleListLoading = false));
      this.checkAndShowAddVehiclePopup();
    }
  }

  /** Each shipment order's details, kept while this session's home tab is still there. */
  private async loadOrderDetails(): Promise<void> {
    const token = session.token;
    await loadVehicleOrderDetails(this.myVehicleList, (id, data) => {
      if (this.isClosed || session.token !== token) return;
      runInAction(() => this.vehicleOrderDetails.set(id, data));
    });
  }

  /** The offers; a banner marked deleted is never shown. Failures show nothing. */
  async getBannerList(): Promise<void> {
    runInAction(() => (this.isBannerLoading = true));
    try {
      const answer = await GetRequests.getBannerList();
      if (this.isClosed || answer?.success !== true) return;
      runInAction(() => {
        this.banners.replace(answer.data.filter((b) => b.isDeleted !== true));
        if (this.currentBannerIndex >= this.banners.length) this.currentBannerIndex = 0;
      });
    } catch (error) {
      debugLog(`Error fetching banner list: ${errorText(error)}`);
    } finally {
      runInAction(() => (this.isBannerLoading = false));
    }
  }

  /** The masked-call pack's counts; anything but a pack in a successful answer gives zeros. */
  async getCallLimitCount(): Promise<void> {
    const token = session.token;
    const answer = await GetRequests.getMaskedCall();
    if (this.isClosed || session.token !== token) return;
    const { remaining, total } = packCounts(answer?.success === true ? answer.subscription : null);
    this.setCallCounts(remaining, total);
  }

  /** The masked-call pack's counts as a load or the masked call's check read them. */
  setCallCounts(remaining: number, total: number): void {
    this.remainingCalls = remaining;
    this.totalCalls = total;
  }

  /**
   * The four start-up loads side by side. The help button waits for them at most 15 s;
   * a load still running then goes on and fills its field when its answer comes.
   */
  private async loadInitialData(): Promise<void> {
    try {
      const all = Promise.all([
        this.getProfile(),
        this.getMyVehicleList(),
        this.getBannerList(),
        this.getCallLimitCount(),
      ]);
      await settleWithin(this, all, INITIAL_LOAD_CAP_MS);
    } catch (error) {
      debugLog(`Error loading home data: ${errorText(error)}`);
    }
    // A controller removed meanwhile leaves the help button to the one that replaced it.
    afterNextPaint(() => {
      if (!this.isClosed) SupportFabController.to.markPageReady();
    });
  }

  /** Starts the home tour over the home page's controls; nothing without a home page. */
  startShowcase(): void {
    if (!this.homeContext) return;
    // A page opened over home meanwhile: the next home frame schedules the tour again,
    // rather than pointing at controls under another page.
    if (!this.homeContext.isConnected || nav.currentRoute !== Routes.home) {
      this.isShowcaseActive = false;
      return;
    }
    // A message or sheet over home goes first: the tour waits until it is closed.
    if (nav.isDialogOpen || nav.isBottomSheetOpen) {
      this.setTimer(() => this.startShowcase(), OVERLAY_RETRY_MS);
      return;
    }
    this.isShowcaseActive = true;
    const shell = shellTour();
    if (shell) shell.isNavBarShowcaseActive = true;
    const skip = () => this.dismissShowcase();
    const t = homeTourTexts;
    const steps = [
      tourStep(this.profileKey, t.profile, skip),
      tourStep(this.sosKey, t.sos, skip),
      tourStep(this.notificationKey, t.notification, skip),
      tourStep(this.searchKey, t.search, skip),
      ...(this.banners.length > 0 ? [tourStep(this.offersKey, t.offers, skip)] : []),
      tourStep(this.quickActionsKey, t.quickActions, skip),
    ];
    try {
      for (const step of steps) tourOverlay.defineStep(step);
      tourOverlay.start(steps.map((s) => s.key));
    } catch (error) {
      debugLog(`START SHOWCASE ERROR: ${errorText(error)}`);
    }
  }

  // ---- home tab: page context, carousel, tour's end, demo video, logout ----
  /** The home page's root element as of its latest frame; the tour cannot start without it. */
  homeContext: HTMLElement | null = null;
  /** The offers carousel's engine while the carousel is shown. */
  carouselController: NonNullable<UseEmblaCarouselType[1]> | null = null;
  private isEndingSession = false;

  /** "Skip" on any step of either run: the whole tour ends for good. */
  dismissShowcase(): void {
    PreferenceManager.isShowcaseDone = true;
    runInAction(() => {
      this.isShowcaseActive = false;
      const shell = shellTour();
      if (shell) shell.isNavBarShowcaseActive = false;
    });
    if (this.homeContext) tourOverlay.dismiss();
    this.checkAndShowAddVehiclePopup();
  }

  /** The demo video in another app: the server's link, else the demo page of our web site. */
  playDemoVideo(): Promise<void> {
    return playDemoVideo(() => this.isClosed);
  }

  /** Yes on the logout sheet: the login page at once, the session ended behind it. */
  logout(): void {
    // A second tap while the login page loads would log out twice.
    if (this.isEndingSession) return;
    void this.updateFcmToken();
    void nav.offAllNamed(Routes.login);
  }

  /** The logout request: clears the push tokens on the server, then ends the session here. */
  async updateFcmToken(): Promise<void> {
    this.isEndingSession = true;
    try {
      await endSessionAfter(
        () => PostRequests.updateFCMToken({ fcmToken: "", iosVoipToken: "" }),
        "Error facing while updating Fcm token --->>>> ",
      );
    } finally {
      // This controller outlives the session; the next one may log out again.
      this.isEndingSession = false;
    }
  }

  // --- adding a vehicle: the number dialog and the add-vehicle prompt ---

  /** Opens the add-vehicle number dialog with an empty field; resolves when it closes. */
  showAddVehicleBottomSheet(): Promise<void> {
    return this.addVehicle.showAddVehicleBottomSheet();
  }

  /** Offers the add-vehicle prompt, once per run and never during a tour. */
  checkAndShowAddVehiclePopup(): void {
    checkAndShowAddVehiclePopup(this, HomeController);
  }

  /** A guided tour runs now or is still to come. */
  get isAnyShowcaseActive(): boolean {
    return anyShowcaseActive(this.isShowcaseActive);
  }

  // ---- what other features ask of the home tab ----

  /** The masked-call pack's counts: calls left and calls in the pack. */
  get callCounts(): { remaining: number; total: number } {
    return { remaining: this.remainingCalls, total: this.totalCalls };
  }

  /** The number of the owner's first vehicle; empty without one. */
  get firstVehicleNumber(): string {
    return this.myVehicleList[0]?.vehicleNumber ?? "";
  }

  /** One of the owner's vehicles has a plan that is subscribed and not expired. */
  get hasActivePlan(): boolean {
    return this.myVehicleList.some((v) => v.isSubscribed === true && v.isExpired !== true);
  }

  /** The number last typed in the add-vehicle dialog, trimmed. */
  get addVehicleNumber(): string {
    return this.addVehicle.addVehicleNumber;
  }

  /** The vehicle that the sticker activation links next. */
  selectVehicle(vehicle: MyVehiclesDataModel): void {
    this.stickerLink.selectVehicle(vehicle);
  }

  /** Ends the tour's run flag now and starts the home tour again `delayMs` later. */
  restartTour(delayMs: number): void {
    this.endShowcaseRun();
    this.setTimer(() => this.startShowcase(), delayMs);
  }

  // ---- what the home tab's views tell it ----

  /** The owner's vehicle cards in the quick-action grid's place, or the grid again. */
  setShowMyVehicles(shown: boolean): void {
    this.showMyVehicles = shown;
  }

  /** The home page's root element as of its latest frame. */
  setHomeContext(page: HTMLElement | null): void {
    this.homeContext = page;
  }

  /** The tour is due: its start is scheduled, so no second frame schedules it again. */
  markShowcasePending(): void {
    this.isShowcaseActive = true;
  }

  /** The tour's run has ended, whichever side ended it. */
  endShowcaseRun(): void {
    this.isShowcaseActive = false;
  }

  /** The offers carousel's engine while it is shown, and the banner it shows. */
  attachCarousel(api: NonNullable<UseEmblaCarouselType[1]>): void {
    this.carouselController = api;
  }

  detachCarousel(api: NonNullable<UseEmblaCarouselType[1]>): void {
    if (this.carouselController === api) this.carouselController = null;
  }

  setBannerIndex(index: number): void {
    this.currentBannerIndex = index;
  }

  /** A new session begins on the kept controller: nothing of the last one stays. */
  resetForNewSession(): void {
    this.resetOnSignOut();
    this.myVehicleList.clear();
    this.vehicleOrderDetails.clear();
    this.banners.clear();
    this.isBannerLoading = true;
    this.currentBannerIndex = 0;
    this.showMyVehicles = false;
    this.isShowcaseActive = false;
    this.search.reset();
    this.stickerLink.reset();
    this.calls.reset();
    this.addVehicle.addVehicleNumberController.text = "";
  }

  /** What belonged to the signed-out owner. */
  resetOnSignOut(): void {
    this.vehicleLoadFailure = null;
    this.totalCalls = 0;
    this.remainingCalls = 0;
    this.search.forgetRecentSearches();
  }
}

// The prompt flag is the run's, not an instance's: cleared even before home is first built.
session.onSignOut(() => {
  HomeController.addVehiclePopupShown = false;
});
