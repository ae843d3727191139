import type { Binding } from "../../framework/navigator";

/** Registers the controllers of the page of "/route_confirm_vehicle_details". */
export class ConfirmVehicleDetailsBinding implements Binding {
  dependencies(): void {}
}
