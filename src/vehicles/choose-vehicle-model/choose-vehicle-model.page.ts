/*
 * Exposes the screen as page, together with its binding instance.
 */
import { ChooseVehicleModelBinding } from "./choose-vehicle-model.binding";

export { ChooseVehicleModelScreen as page } from "./choose-vehicle-model.screen";
export const binding = new ChooseVehicleModelBinding();
