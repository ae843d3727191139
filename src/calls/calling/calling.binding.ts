import { container } from "../../framework/container";
import type { Binding, RouteContext } from "../../framework/navigator";
import type { RouteArgs, Routes } from "../../shell/routes";
import { CallingController } from "./calling.controller";

type Args = RouteArgs[typeof Routes.calling];

/** Registers the call page's controller, given the call's arguments and the page's entry. */
export class CallingBinding implements Binding<Args> {
  dependencies({ entry, args }: RouteContext<Args>): void {
    container.lazyPut(CallingController, () => new CallingController(args, entry));
  }
}
