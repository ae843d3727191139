import type { Binding } from "../../framework/navigator";

/** Registers the controllers of the page of "/route_choose_vehicle_brand". */
export class ChooseVehicleBrandBinding implements Binding {
  dependencies(): void {}
}
