import type { Binding } from "../../framework/navigator";

/** Registers the controllers of the page of Routes.confirmVehicleDetails. */
export class ConfirmVehicleDetailsBinding implements Binding {
  dependencies(): void {}
}
