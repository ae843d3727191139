import { bodyReader } from "../../json/lossless";
import { envelope, list, record, str } from "../../json/schema";

/** A model of a brand. */
export class VehicleModels extends record(
  "VehicleModels",
  { id: str().key("_id"), name: str(), image: str() },
  { args: "id name image" },
) {}

/** A brand of one vehicle type with its models; a null model list (not written) means none came. */
export class VehiclesBrandDataModel extends record(
  "VehiclesBrandDataModel",
  {
    id: str().key("_id"),
    name: str(),
    image: str(),
    vehicleType: str(),
    vehicleModels: list(VehicleModels).omitNull(),
  },
  { args: "id name image vehicleType vehicleModels" },
) {}

/** The brands of one vehicle type; a null list (not written) when the answer has none. */
export class VehiclesBrandResponseModel extends envelope(
  "VehiclesBrandResponseModel",
  list(VehiclesBrandDataModel).omitNull(),
) {}

export const vehiclesBrandResponseModelFromJson = bodyReader(VehiclesBrandResponseModel);
