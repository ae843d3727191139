import type { Binding } from "../../framework/navigator";

/** Registers the controllers of the page of "/route_choose_vehicle_model". */
export class ChooseVehicleModelBinding implements Binding {
  dependencies(): void {}
}
