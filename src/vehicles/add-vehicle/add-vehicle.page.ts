/*
 * Exposes the screen as page, together with its binding instance.
 */
import { AddVehicleBinding } from "./add-vehicle.binding";

export { AddVehicleScreen as page } from "./add-vehicle.screen";
export const binding = new AddVehicleBinding();
