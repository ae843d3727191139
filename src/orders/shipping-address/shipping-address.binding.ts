import { container } from "../../framework/container";
import type { Binding, RouteContext } from "../../framework/navigator";
import { nav } from "../../shell/routes";
import { ShippingAddressController } from "./shipping-address.controller";
import type { ShippingAddressArgs } from "./shipping-address.controller";

/** Registers the controllers of the delivery-address page. */
export class ShippingAddressBinding implements Binding<ShippingAddressArgs> {
  dependencies({ entry, args }: RouteContext<ShippingAddressArgs>): void {
    // Closes exactly this page with its result, also while the order-placed sheet slides away.
    const closePage = (result?: boolean) => nav.close(entry, result);
    container.lazyPut(
      ShippingAddressController,
      () => new ShippingAddressController(args, closePage),
    );
  }
}
