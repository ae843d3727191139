import { action, makeObservable, observable } from "mobx";
import type { IObservableArray } from "mobx";
import { Controller } from "../framework/controller";
import type { User } from "../network/models/account/user.model";
import { session } from "../shell/session/session-store";

/** The home tab's controller, registered for the whole run by the main shell. */
export class HomeController extends Controller {
  /** The add-vehicle prompt was already scheduled in this run; sign-out clears it. */
  static addVehiclePopupShown = false;

  /** Masked calls in the owner's current pack. */
  totalCalls = 0;
  /** Masked calls left in the current pack. */
  remainingCalls = 0;
  /** Recent vehicle searches, newest first. */
  readonly recentSearches: IObservableArray<string> = observable.array<string>([]);
  /** True while the home page's guided tour runs. */
  isShowcaseActive = false;

  constructor() {
    super();
    makeObservable(this, {
      totalCalls: observable,
      remainingCalls: observable,
      isShowcaseActive: observable,
      resetOnSignOut: action,
      startShowcase: action,
    });
  }

  override onInit(): void {
    this.disposeOnClose(session.onSignOut(() => this.resetOnSignOut()));
  }

  /** The signed-in user as the home tab shows it: the session's, so a profile edit shows at once. */
  get currentUser(): User | null {
    return session.user;
  }

  /** Starts the home page's guided tour again; the tour runs while the flag is set. */
  startShowcase(): void {
    this.isShowcaseActive = true;
  }

  /** What belonged to the signed-out owner. */
  resetOnSignOut(): void {
    this.totalCalls = 0;
    this.remainingCalls = 0;
    this.recentSearches.clear();
  }
}

// The prompt flag is the run's, not an instance's: cleared even before home is first built.
session.onSignOut(() => {
  HomeController.addVehiclePopupShown = false;
});
