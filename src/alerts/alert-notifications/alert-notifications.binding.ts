import type { Binding } from "../../framework/navigator";

/** Registers the controllers of the page of "/route_alert_notifications". */
export class AlertNotificationsBinding implements Binding {
  dependencies(): void {}
}
