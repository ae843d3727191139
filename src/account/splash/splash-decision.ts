import { isAlertLaunchPending } from "../../alerts/notification-service";
import {
  checkAndNavigationCallingPage,
  isCallingScreenActive,
  waitForPendingCallNavigationCheck,
} from "../../calls/call-screen-events";
import { debugLog } from "../../framework/log";
import { Routes, nav } from "../../shell/routes";

export const SPLASH_MS = 1500;
const CALL_RUNNING =
  "Splash timer fired, but active call is running. Skipping routeHome navigation.";

/**
 * Where the start goes once the splash has shown: the walkthrough, unless start-up has
 * already led to a call or an alert. `isMounted` tells whether the splash still shows.
 */
export async function moveToNext(isMounted: () => boolean): Promise<void> {
  await waitForPendingCallNavigationCheck();
  if (!isMounted()) return;
  if (nav.currentRoute === Routes.calling || isCallingScreenActive()) {
    debugLog(CALL_RUNNING);
    return;
  }
  if (isAlertLaunchPending()) return;
  if (nav.currentRoute === Routes.notificationAlert) return;
  void nav.offAllNamed(Routes.onBoarding);
  // A call accepted while the splash showed still opens, over the walkthrough.
  await checkAndNavigationCallingPage();
}
