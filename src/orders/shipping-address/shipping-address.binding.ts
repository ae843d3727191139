import type { Binding } from "../../framework/navigator";

/** Registers the controllers of the page of "/route_shipping_address". */
export class ShippingAddressBinding implements Binding {
  dependencies(): void {}
}
