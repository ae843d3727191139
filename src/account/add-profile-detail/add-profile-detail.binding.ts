/*
 * Hands the container a factory that passes the route's arguments on to the page's controller,
 * which reads `from_home` from them in `onInit` to choose its exits.
 */
import { container } from "../../framework/container";
import type { Binding, RouteContext } from "../../framework/navigator";
import type { RouteArgs, Routes } from "../../shell/routes";
import { AddProfileDetailController } from "./add-profile-detail.controller";

type Args = RouteArgs[typeof Routes.addProfileDetails];

/** Registers the controllers of the add-profile page. */
export class AddProfileDetailBinding implements Binding<Args> {
  dependencies({ args }: RouteContext<Args>): void {
    container.lazyPut(AddProfileDetailController, () => new AddProfileDetailController(args));
  }
}
