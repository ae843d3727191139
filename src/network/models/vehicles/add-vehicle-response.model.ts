import { decodeJsonObject, isJsonObject, JsonReader } from "../../json/lossless";
import type { JsonObject } from "../../json/lossless";

/** A reference given as an id or as the referenced object (its `_id` then counts). */
function idOrObjectId(r: JsonReader, key: string): string | null {
  if (isJsonObject(r.value(key))) return r.object(key, (o) => o.string("_id"));
  return r.string(key);
}

/** The vehicle just created. */
export class AddVehicleData {
  constructor(
    readonly user: string | null = null,
    readonly vehicleBrand: string | null = null,
    readonly vehicleModel: string | null = null,
    readonly vehicleNumber: string | null = null,
    readonly isDeleted: boolean | null = null,
    readonly _id: string | null = null,
    readonly time: string | null = null,
    readonly __v: number | null = null,
  ) {}

  static fromJson(json: unknown): AddVehicleData {
    return AddVehicleData.read(JsonReader.of("AddVehicleData", json));
  }

  static read(r: JsonReader): AddVehicleData {
    return new AddVehicleData(
      idOrObjectId(r, "user"),
      idOrObjectId(r, "vehicleBrand"),
      idOrObjectId(r, "vehicleModel"),
      r.string("vehicleNumber"),
      r.bool("isDeleted"),
      r.string("_id"),
      r.string("time"),
      r.int("__v"),
    );
  }

  toJson(): JsonObject {
    return {
      user: this.user,
      vehicleBrand: this.vehicleBrand,
      vehicleModel: this.vehicleModel,
      vehicleNumber: this.vehicleNumber,
      isDeleted: this.isDeleted,
      _id: this._id,
      time: this.time,
      __v: this.__v,
    };
  }
}

/** The answer of adding a vehicle. */
export class AddVehicleResponseModel {
  constructor(
    readonly success: boolean | null = null,
    readonly message: string | null = null,
    readonly data: AddVehicleData | null = null,
  ) {}

  static fromJson(json: unknown): AddVehicleResponseModel {
    const r = JsonReader.of("AddVehicleResponseModel", json);
    return new AddVehicleResponseModel(
      r.bool("success"),
      r.string("message"),
      r.object("data", AddVehicleData.read),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { success: this.success, message: this.message };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}

export function addVehiclesResponseModelFromJson(body: string): AddVehicleResponseModel {
  return AddVehicleResponseModel.fromJson(decodeJsonObject(body, "AddVehicleResponseModel"));
}
