import type { Binding } from "../../framework/navigator";

/** Registers the controllers of the page of Routes.chooseVehicleBrand. */
export class ChooseVehicleBrandBinding implements Binding {
  dependencies(): void {}
}
