import type { Binding } from "../../framework/navigator";

/** Registers the controllers of the page of Routes.alertNotifications. */
export class AlertNotificationsBinding implements Binding {
  dependencies(): void {}
}
