/*
 * Passes the route's arguments to the model list controller through a factory, so the brand is in
 * place before its onInit reads it.
 */
import { container } from "../../framework/container";
import type { Binding, RouteContext } from "../../framework/navigator";
import type { RouteArgs, Routes } from "../../shell/routes";
import { ChooseVehicleModelController } from "./choose-vehicle-model.controller";

type Args = RouteArgs[typeof Routes.chooseVehicleModel];

/** Registers the controller of the model list page. */
export class ChooseVehicleModelBinding implements Binding<Args> {
  dependencies({ args }: RouteContext<Args>): void {
    container.lazyPut(ChooseVehicleModelController, () => new ChooseVehicleModelController(args));
  }
}
