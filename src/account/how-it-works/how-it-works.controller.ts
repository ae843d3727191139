import { runInAction } from "mobx";
import { Controller } from "../../framework/controller";
import { registeredHome } from "../profile-form/profile-session";
import { Routes, nav } from "../../shell/routes";

/** How long after the home page opens its tour starts again. */
const TOUR_RESTART_DELAY_MS = 500;

/** The three steps of the referral idea; only the last one acts. */
export class HowItWorksController extends Controller {
  /** The last step: back to the home page, whose guided tour starts again. */
  experienceTheApp(): void {
    const home = registeredHome();
    if (home) runInAction(() => (home.isShowcaseActive = false));
    void nav.offAllNamed(Routes.home);
    if (!home) return;
    // Not one of ours to cancel: this page is gone by then, and the tour belongs to home.
    setTimeout(() => {
      registeredHome()?.startShowcase?.();
    }, TOUR_RESTART_DELAY_MS);
  }
}
