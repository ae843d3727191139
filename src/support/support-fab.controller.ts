import { action, makeObservable, observable } from "mobx";
import { container } from "../framework/container";
import { Controller } from "../framework/controller";
import type { Routing } from "../framework/navigator";

/** The help button's controller; lives for the whole run. */
export class SupportFabController extends Controller {
  currentRoute = "";
  isDialogOpen = false;
  isBottomSheetOpen = false;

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

  /** Records where the app is, which decides where the help button shows. */
  onRouteChanged(routing: Routing | null | undefined): void {
    if (!routing) return;
    this.currentRoute = routing.current;
    this.isDialogOpen = routing.isDialog;
    this.isBottomSheetOpen = routing.isBottomSheet;
  }
}
