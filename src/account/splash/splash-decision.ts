import { isAlertLaunchPending } from "../../shell/push/alert-launch";
import { retryingLoad } from "../../framework/chunk-load";
import { debugLog } from "../../framework/log";
import { Routes, nav } from "../../shell/routes";

export const SPLASH_MS = 1500;
// The call screen's events stay off the start-up chunk; the splash shows long enough for them.
const callScreenEvents = retryingLoad(() => import("../../calls/call-screen-events"));
const CALL_RUNNING =
  "Splash timer fired, but active call is running. Skipping routeHome navigation.";

/** What the decision did: left for the walkthrough, stood aside, or found it could not load it. */
export type SplashOutcome = "left" | "stayed" | "unavailable";

/**
 * Where the start goes once the splash has shown: the walkthrough, unless start-up has
 * already led to a call or an alert. `isMounted` tells whether the splash still shows.
 */
export async function moveToNext(isMounted: () => boolean): Promise<SplashOutcome> {
  let calls: Awaited<ReturnType<typeof callScreenEvents>>;
  try {
    calls = await callScreenEvents();
  } catch {
    return "unavailable";
  }
  await calls.waitForPendingCallNavigationCheck();
  if (!isMounted()) return "stayed";
  // The walkthrough's files first: a splash replaced by a page that cannot be shown would
  // leave nothing on screen to tap. The checks below then see the state after the wait.
  if (!(await nav.preload(Routes.onBoarding))) return "unavailable";
  if (!isMounted()) return "stayed";
  if (nav.currentRoute === Routes.calling || calls.isCallingScreenActive()) {
    debugLog(CALL_RUNNING);
    return "stayed";
  }
  if (isAlertLaunchPending()) return "stayed";
  if (nav.currentRoute === Routes.notificationAlert) return "stayed";
  void nav.offAllNamed(Routes.onBoarding);
  // A call accepted while the splash showed still opens, over the walkthrough.
  await calls.checkAndNavigationCallingPage();
  return "left";
}
