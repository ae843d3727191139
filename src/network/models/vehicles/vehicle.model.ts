import { obj, record, str } from "../../json/schema";
import { VehicleData } from "./my-vehicles-response.model";

/** The vehicle summary inside call details and received alerts. */
export class Vehicle extends record(
  "Vehicle",
  {
    _id: str(),
    vehicleBrand: obj(VehicleData),
    vehicleModel: obj(VehicleData),
    vehicleNumber: str(),
  },
  { args: "_id vehicleBrand vehicleModel vehicleNumber" },
) {}
