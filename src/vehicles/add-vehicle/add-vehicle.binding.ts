import { container } from "../../framework/container";
import type { Binding } from "../../framework/navigator";
import type { RouteArgs, Routes } from "../../shell/routes";
import { AddVehicleController } from "./add-vehicle.controller";

/** Registers the controllers of the type, brand and model page. */
export class AddVehicleBinding implements Binding<RouteArgs[typeof Routes.chooseVehicleType]> {
  dependencies(): void {
    container.lazyPut(AddVehicleController, () => new AddVehicleController());
  }
}
