import { makeObservable, observable } from "mobx";
import type { IObservableArray } from "mobx";
import { Controller } from "../framework/controller";

/** The home tab's controller, registered for the whole run by the main shell. */
export class HomeController extends Controller {
  /** The add-vehicle prompt was already scheduled in this run; logout clears it. */
  static addVehiclePopupShown = false;

  /** Masked calls in the owner's current pack. */
  totalCalls = 0;
  /** Masked calls left in the current pack. */
  remainingCalls = 0;
  /** Recent vehicle searches, newest first. */
  readonly recentSearches: IObservableArray<string> = observable.array<string>([]);

  constructor() {
    super();
    makeObservable(this, { totalCalls: observable, remainingCalls: observable });
  }
}
