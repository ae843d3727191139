import { container } from "../../framework/container";
import { Controller } from "../../framework/controller";
import { HomeController } from "../../home/home.controller";
import { Routes, nav } from "../../shell/routes";

/** How long after the home page opens its tour starts again. */
const TOUR_RESTART_DELAY_MS = 500;

/** The three steps of the referral idea; only the last one acts. */
export class HowItWorksController extends Controller {
  /** The last step: back to the home page, whose guided tour starts again. */
  experienceTheApp(): void {
    // The tour belongs to home, which outlives this page: home keeps the wait.
    container.findIfRegistered(HomeController)?.restartTour(TOUR_RESTART_DELAY_MS);
    void nav.offAllNamed(Routes.home);
  }
}
