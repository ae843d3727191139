import { debugLog } from "../../framework/log";
import { PreferenceManager } from "../../shell/preferences/preference-manager";
import { session } from "../../shell/session/session-store";
import { errorText } from "../../framework/error-message";
import { HomeController } from "../home.controller";
import { showCallLimit } from "./call-limit";

/** The home tour starts this long after the first home frame that finds it not done. */
export const TOUR_START_DELAY_MS = 2000;

/** What the home tab does after each of its frames, in this order. */
export function runPostFrameChecks(home: HomeController, page: HTMLElement | null): void {
  home.setHomeContext(page);
  debugLog("HOME SCREEN POST FRAME CALLBACK");
  debugLog(`isShowcaseDone: ${PreferenceManager.isShowcaseDone}`);
  debugLog(`isShowcaseActive: ${home.isShowcaseActive}`);

  if (HomeController.pendingCallLimitCheck) {
    HomeController.pendingCallLimitCheck = false;
    // The later checks do not wait for the counts.
    home.getCallLimitCount().then(
      () => {
        if (!home.isClosed && (home.totalCalls === 0 || home.remainingCalls < 1)) showCallLimit();
      },
      (error: unknown) => debugLog(`call limit check: ${errorText(error)}`),
    );
  }

  if (!PreferenceManager.dontAskAddVehicle && session.token !== "") {
    home.checkAndShowAddVehiclePopup();
  }

  if (PreferenceManager.isShowcaseDone || home.isShowcaseActive) return;
  home.markShowcasePending();
  home.setTimer(() => home.startShowcase(), TOUR_START_DELAY_MS);
}
