import { User } from "../account/user.model";
import { bodyReader } from "../../json/lossless";
import { envelope, obj, record, str } from "../../json/schema";
import { VehicleData } from "./my-vehicles-response.model";

/** A vehicle found by its number or its sticker, with its owner; nested records written when present. */
export class SearchedVehicleDataModel extends record(
  "SearchedVehicleDataModel",
  {
    id: str().key("_id"),
    user: obj(User).omitNull(),
    vehicleBrand: obj(VehicleData).omitNull(),
    vehicleModel: obj(VehicleData).omitNull(),
    vehicleNumber: str(),
  },
  { args: "id user vehicleBrand vehicleModel vehicleNumber" },
) {}

/** The answer of the vehicle search and of the vehicle scan. */
export class SearchedVehicleResponseModel extends envelope(
  "SearchedVehicleResponseModel",
  obj(SearchedVehicleDataModel).omitNull(),
) {}

export const searchedVehiclesResponseModelFromJson = bodyReader(SearchedVehicleResponseModel);
