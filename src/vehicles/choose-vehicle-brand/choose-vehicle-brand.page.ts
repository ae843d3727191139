/*
 * Exposes the screen as page, together with its binding instance.
 */
import { ChooseVehicleBrandBinding } from "./choose-vehicle-brand.binding";

export { ChooseVehicleBrandScreen as page } from "./choose-vehicle-brand.screen";
export const binding = new ChooseVehicleBrandBinding();
