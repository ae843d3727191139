import type { Binding } from "../../framework/navigator";

/** Registers the controllers of the page of Routes.chooseVehicleModel. */
export class ChooseVehicleModelBinding implements Binding {
  dependencies(): void {}
}
