import { container } from "../../framework/container";
import type { Binding, RouteContext } from "../../framework/navigator";
import type { RouteArgs, Routes } from "../../shell/routes";
import { UpgradePlansController } from "./upgrade-plans.controller";

type Args = RouteArgs[typeof Routes.upgradePlans];

/** Registers the plan page's controller, handing it the new vehicle's id. */
export class UpgradePlansBinding implements Binding<Args> {
  dependencies({ args }: RouteContext<Args>): void {
    container.lazyPut(UpgradePlansController, () => new UpgradePlansController(args));
  }
}
