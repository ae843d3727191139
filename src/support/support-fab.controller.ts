import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { container } from "../framework/container";
import { Controller } from "../framework/controller";
import { afterNextPaint } from "../framework/frame";
import type { Routing } from "../framework/navigator";
import { haptics } from "../platform/haptics";
import type { Offset } from "../shell/preferences/preference-manager";
import { PreferenceManager } from "../shell/preferences/preference-manager";
import { nav, Routes } from "../shell/routes";

/** The help button's controller; lives for the whole run. */
export class SupportFabController extends Controller {
  /** Top-left corner of the button, as last dropped; null until the first drop. */
  fabPosition: Offset | null = null;
  isDragging = false;
  isVisible = true;
  currentRoute = "";
  /** A dialog or a bottom sheet lies over the page. */
  isOverlayOpen = false;
  /** Routes whose page reports when its first data load is over. */
  readonly readySignalRoutes: ReadonlySet<string> = new Set([Routes.home]);
  /** Those of them whose page has reported ready. */
  readonly readyRoutes = observable.set<string>();
  /** The button never shows here; the full-screen incoming alert is one of them. */
  readonly hiddenRoutes: ReadonlySet<string> = new Set([
    Routes.splash,
    Routes.onBoarding,
    Routes.login,
    Routes.otpVerification,
    Routes.addProfileDetails,
    Routes.calling,
    Routes.helpSupport,
    Routes.notificationAlert,
  ]);

  constructor() {
    super();
    makeObservable(this, {
      fabPosition: observableRef,
      isDragging: observable,
      isVisible: observable,
      currentRoute: observable,
      isOverlayOpen: observable,
      isVisibleNow: computed,
      onRouteChanged: action,
      startDrag: action,
      updatePosition: action,
      endDrag: action,
    });
  }

  /** The registered controller, created and registered for the whole run when absent. */
  static get to(): SupportFabController {
    return container.findOrPut(SupportFabController, () => new SupportFabController(), {
      permanent: true,
    });
  }

  override onInit(): void {
    runInAction(() => {
      this.currentRoute = nav.currentRoute;
      this.fabPosition = PreferenceManager.supportFabPosition;
    });
  }

  get isVisibleNow(): boolean {
    return (
      this.isVisible &&
      !this.isOverlayOpen &&
      this.isRouteResolved &&
      !this.hiddenRoutes.has(this.currentRoute) &&
      this.isCurrentPageReady
    );
  }

  private get isRouteResolved(): boolean {
    return this.currentRoute !== "" && this.currentRoute !== "/";
  }

  private get isCurrentPageReady(): boolean {
    return (
      !this.readySignalRoutes.has(this.currentRoute) || this.readyRoutes.has(this.currentRoute)
    );
  }

  /** The home page's data is loading again: the button hides there until it is ready. */
  markPageLoading(): void {
    if (!this.readyRoutes.has(Routes.home)) return;
    afterNextPaint(() => runInAction(() => this.readyRoutes.delete(Routes.home)));
  }

  /** The home page's first data load is over, however it ended. */
  markPageReady(): void {
    if (this.readyRoutes.has(Routes.home)) return;
    afterNextPaint(() => runInAction(() => this.readyRoutes.add(Routes.home)));
  }

  /** Records where the app is, which decides where the help button shows. */
  onRouteChanged(routing: Routing | null | undefined): void {
    if (!routing) return;
    this.currentRoute = routing.current;
    this.isOverlayOpen = routing.isDialog || routing.isBottomSheet;
  }

  startDrag(): boolean {
    this.isDragging = true;
    return true;
  }

  updatePosition(offset: Offset): Offset {
    this.fabPosition = offset;
    return offset;
  }

  /** Ends a drag and keeps the place for the next run. */
  endDrag(): void {
    this.isDragging = false;
    if (this.fabPosition) PreferenceManager.supportFabPosition = this.fabPosition;
  }

  readonly onFabTap = (): void => {
    haptics.lightImpact();
    if (nav.currentRoute !== Routes.helpSupport) void nav.toNamed(Routes.helpSupport);
  };
}
