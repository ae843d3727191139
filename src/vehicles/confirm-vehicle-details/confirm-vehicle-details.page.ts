/*
 * Exports the route's screen and binding as `page` and `binding`.
 */
import { ConfirmVehicleDetailsBinding } from "./confirm-vehicle-details.binding";

export { ConfirmVehicleDetailScreen as page } from "./confirm-vehicle-details.screen";
export const binding = new ConfirmVehicleDetailsBinding();
