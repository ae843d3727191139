/*
 * Hands the route its screen as `page` and one shared binding.
 */
import { ShippingAddressBinding } from "./shipping-address.binding";

export { ShippingAddressScreen as page } from "./shipping-address.screen";
export const binding = new ShippingAddressBinding();
