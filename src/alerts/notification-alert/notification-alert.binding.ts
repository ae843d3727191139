import type { Binding } from "../../framework/navigator";

/** Registers the controllers of the page of Routes.notificationAlert. */
export class NotificationAlertBinding implements Binding {
  dependencies(): void {}
}
