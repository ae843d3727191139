import type { Binding } from "../../framework/navigator";

/** Registers the controllers of the page of Routes.chooseVehicleType. */
export class AddVehicleBinding implements Binding {
  dependencies(): void {}
}
