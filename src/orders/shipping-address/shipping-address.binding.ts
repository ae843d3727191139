import type { Binding } from "../../framework/navigator";

/** Registers the controllers of the page of Routes.shippingAddress. */
export class ShippingAddressBinding implements Binding {
  dependencies(): void {}
}
