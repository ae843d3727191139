import type { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";

/** No sticker on the vehicle: no serial, a blank one, or the text "null" a server once wrote. */
export function hasNoSticker(vehicle: MyVehiclesDataModel): boolean {
  const serial = vehicle.srNo?.trim() ?? "";
  return serial === "" || serial === "null";
}

/** The vehicles the activation picker offers, in list order. */
export function vehiclesToActivate(list: readonly MyVehiclesDataModel[]): MyVehiclesDataModel[] {
  return list.filter(hasNoSticker);
}
