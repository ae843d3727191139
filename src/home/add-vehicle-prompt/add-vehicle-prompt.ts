import { shellTour } from "../tour/shell-tour-link";
import { debugLog } from "../../framework/log";
import { PreferenceManager } from "../../shell/preferences/preference-manager";
import { session } from "../../shell/session/session-store";
import { AddVehicleDialog } from "../../vehicles/add-vehicle-dialog/add-vehicle-dialog.open";

export const ADD_VEHICLE_PROMPT_DELAY_MS = 600;

/** What the prompt's check needs of the home tab. */
export interface PromptHost {
  readonly isAnyShowcaseActive: boolean;
  setTimer(callback: () => void, ms: number): () => void;
}

/** The run-wide flag: the prompt was already scheduled in this run. */
export interface PromptFlag {
  addVehiclePopupShown: boolean;
}

/** The tour is still to come (never finished), or the home or the bar tour runs now. */
export function anyShowcaseActive(homeTourActive: boolean): boolean {
  return (
    !PreferenceManager.isShowcaseDone ||
    homeTourActive ||
    shellTour()?.isNavBarShowcaseActive === true
  );
}

const signedIn = () => session.token !== "";

/**
 * Offers the add-vehicle prompt once per run to a signed-in owner who has not opted out,
 * never while a tour is running or still to come (its end calls this again). The token and
 * the opt-out are read again when the 600 ms have passed.
 */
export function checkAndShowAddVehiclePopup(host: PromptHost, flag: PromptFlag): void {
  if (!signedIn() || flag.addVehiclePopupShown) return;
  if (PreferenceManager.dontAskAddVehicle) return;
  if (host.isAnyShowcaseActive) {
    debugLog("Showcase is active or pending; deferring AddVehicleDialog until showcase completes.");
    return;
  }
  flag.addVehiclePopupShown = true;
  host.setTimer(() => {
    if (signedIn() && !PreferenceManager.dontAskAddVehicle) AddVehicleDialog.show();
  }, ADD_VEHICLE_PROMPT_DELAY_MS);
}
