/*
 * Registers a lazy factory for the alert notifications controller, which takes nothing from the
 * route, so the route context is ignored.
 */
import { container } from "../../framework/container";
import type { Binding } from "../../framework/navigator";
import { AlertNotificationsController } from "./alert-notifications.controller";

/** Registers the controllers of the page of Routes.alertNotifications. */
export class AlertNotificationsBinding implements Binding {
  dependencies(): void {
    container.lazyPut(AlertNotificationsController, () => new AlertNotificationsController());
  }
}
