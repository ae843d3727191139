import { container } from "../../framework/container";
import type { Binding, RouteContext } from "../../framework/navigator";
import type { RouteArgs, Routes } from "../../shell/routes";
import { NotificationAlertController } from "./notification-alert.controller";

type Args = RouteArgs[typeof Routes.notificationAlert];

/** Registers the controller of the incoming alert, given the payload and the page's entry. */
export class NotificationAlertBinding implements Binding<Args> {
  dependencies({ entry, args }: RouteContext<Args>): void {
    container.lazyPut(
      NotificationAlertController,
      () => new NotificationAlertController(args, entry),
    );
  }
}
