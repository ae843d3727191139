import { JsonReader } from "../../json/lossless";
import type { JsonObject } from "../../json/lossless";
import { VehicleData } from "./my-vehicles-response.model";

/** The vehicle summary inside call details and received alerts. */
export class Vehicle {
  constructor(
    readonly _id: string | null = null,
    readonly vehicleBrand: VehicleData | null = null,
    readonly vehicleModel: VehicleData | null = null,
    readonly vehicleNumber: string | null = null,
  ) {}

  static fromJson(json: unknown): Vehicle {
    return Vehicle.read(JsonReader.of("Vehicle", json));
  }

  static read(r: JsonReader): Vehicle {
    return new Vehicle(
      r.string("_id"),
      r.object("vehicleBrand", VehicleData.read),
      r.object("vehicleModel", VehicleData.read),
      r.string("vehicleNumber"),
    );
  }

  toJson(): JsonObject {
    return {
      _id: this._id,
      vehicleBrand: this.vehicleBrand?.toJson() ?? null,
      vehicleModel: this.vehicleModel?.toJson() ?? null,
      vehicleNumber: this.vehicleNumber,
    };
  }
}
