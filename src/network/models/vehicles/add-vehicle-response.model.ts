import { bodyReader, isJsonObject } from "../../json/lossless";
import { bool, envelope, int, obj, record, str } from "../../json/schema";

/** A reference given as an id or as the referenced object (its `_id` then counts). */
const idOrObjectId = () =>
  str().reading((r, key, id) =>
    isJsonObject(r.value(key)) ? r.object(key, (o) => o.string("_id")) : id(r, key),
  );

/** The vehicle just created. */
export class AddVehicleData extends record(
  "AddVehicleData",
  {
    user: idOrObjectId(),
    vehicleBrand: idOrObjectId(),
    vehicleModel: idOrObjectId(),
    vehicleNumber: str(),
    isDeleted: bool(),
    _id: str(),
    time: str(),
    __v: int(),
  },
  {
    args: "user vehicleBrand vehicleModel vehicleNumber isDeleted _id time __v",
  },
) {}

/** The answer of adding a vehicle; `data` written only when present. */
export class AddVehicleResponseModel extends envelope(
  "AddVehicleResponseModel",
  obj(AddVehicleData).omitNull(),
) {}

export const addVehiclesResponseModelFromJson = bodyReader(AddVehicleResponseModel);
