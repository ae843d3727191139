import type { Binding } from "../../framework/navigator";

/** Registers the controllers of the page of "/route_notification_alert". */
export class NotificationAlertBinding implements Binding {
  dependencies(): void {}
}
