// Test-only way in for notification taps: the browser has no tray of ours, so the harness
// puts the browser's notifications adapter under its own hand. A test (or a developer in
// the dev server's /harness.html) delivers a tap with
//   window.harnessNotifications.tap('{"notificationType":"ALERT","alertId":"a1"}')
// and a launching tap by opening /harness.html?launch=<the payload text>, which starts the
// app on the splash page as a cold start does.
import { nav } from "../../src/framework/navigator";
import { BrowserNotifications, localNotifications } from "../../src/platform/local-notifications";

const tray = new BrowserNotifications();
let nextId = 1;

declare global {
  interface Window {
    harnessNotifications?: { tap(payload: string | null): boolean };
  }
}

/** Installs the hook before start-up; true when this start is a launch by a tap. */
export function installNotificationHarness(): boolean {
  localNotifications.useFake(tray);
  window.harnessNotifications = {
    tap: (payload) => tray.tap({ id: nextId++, actionId: null, input: null, payload }),
  };
  const launch = new URLSearchParams(location.search).get("launch");
  if (launch === null) return false;
  tray.launchWith({ id: nextId++, actionId: null, input: null, payload: launch });
  return true;
}

/** The full-screen alert needs the whole screen: the bar stays away while it shows. */
export function notificationBarHidden(): boolean {
  return nav.currentRoute === "/route_notification_alert";
}
