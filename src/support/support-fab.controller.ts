import { action, makeObservable, observable, runInAction } from "mobx";
import { container } from "../framework/container";
import { Controller } from "../framework/controller";
import { afterNextPaint } from "../framework/frame";
import type { Routing } from "../framework/navigator";
import { Routes } from "../shell/routes";

/** The help button's controller; lives for the whole run. */
export class SupportFabController extends Controller {
  currentRoute = "";
  isDialogOpen = false;
  isBottomSheetOpen = false;
  /** Routes whose page reports when its first data load is over. */
  readonly readySignalRoutes: ReadonlySet<string> = new Set([Routes.home]);
  /** Those of them whose page has reported ready. */
  readonly readyRoutes = observable.set<string>();

  constructor() {
    super();
    makeObservable(this, {
      currentRoute: observable,
      isDialogOpen: observable,
      isBottomSheetOpen: observable,
      onRouteChanged: action,
    });
  }

  /** The registered controller, created and registered for the whole run when absent. */
  static get to(): SupportFabController {
    return container.findOrPut(SupportFabController, () => new SupportFabController(), {
      permanent: true,
    });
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
    this.isDialogOpen = routing.isDialog;
    this.isBottomSheetOpen = routing.isBottomSheet;
  }
}
