import type { Binding } from "../../framework/navigator";

/** Registers the controllers of the page of "/route_choose_vehicle_type". */
export class AddVehicleBinding implements Binding {
  dependencies(): void {}
}
