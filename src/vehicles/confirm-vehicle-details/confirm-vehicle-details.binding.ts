/*
 * Hands the container a factory that closes over the route's arguments, so the controller gets the
 * chosen brand and model through its constructor and needs no look-up of the route itself.
 */
import { container } from "../../framework/container";
import type { Binding, RouteContext } from "../../framework/navigator";
import type { RouteArgs, Routes } from "../../shell/routes";
import { ConfirmVehicleDetailsController } from "./confirm-vehicle-details.controller";

type Args = RouteArgs[typeof Routes.confirmVehicleDetails];

/** Registers the controller of the confirm page. */
export class ConfirmVehicleDetailsBinding implements Binding<Args> {
  dependencies({ args }: RouteContext<Args>): void {
    container.lazyPut(
      ConfirmVehicleDetailsController,
      () => new ConfirmVehicleDetailsController(args),
    );
  }
}
