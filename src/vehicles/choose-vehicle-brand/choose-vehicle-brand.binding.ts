/*
 * Passes the route's arguments to the brand list controller through a factory, so they are in
 * place before its onInit reads them.
 */
import { container } from "../../framework/container";
import type { Binding, RouteContext } from "../../framework/navigator";
import type { RouteArgs, Routes } from "../../shell/routes";
import { ChooseVehicleBrandController } from "./choose-vehicle-brand.controller";

type Args = RouteArgs[typeof Routes.chooseVehicleBrand];

/** Registers the controller of the brand list page. */
export class ChooseVehicleBrandBinding implements Binding<Args> {
  dependencies({ args }: RouteContext<Args>): void {
    container.lazyPut(ChooseVehicleBrandController, () => new ChooseVehicleBrandController(args));
  }
}
