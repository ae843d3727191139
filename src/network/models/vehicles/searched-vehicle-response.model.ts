import { User } from "../account/user.model";
import { decodeJsonObject, JsonReader } from "../../json/lossless";
import type { JsonObject } from "../../json/lossless";
import { VehicleData } from "./my-vehicles-response.model";

/** A vehicle found by its number or its sticker, with its owner. */
export class SearchedVehicleDataModel {
  constructor(
    readonly id: string | null = null,
    readonly user: User | null = null,
    readonly vehicleBrand: VehicleData | null = null,
    readonly vehicleModel: VehicleData | null = null,
    readonly vehicleNumber: string | null = null,
  ) {}

  static fromJson(json: unknown): SearchedVehicleDataModel {
    return SearchedVehicleDataModel.read(JsonReader.of("SearchedVehicleDataModel", json));
  }

  static read(r: JsonReader): SearchedVehicleDataModel {
    return new SearchedVehicleDataModel(
      r.string("_id"),
      r.foreign("user", User.fromJson),
      r.object("vehicleBrand", VehicleData.read),
      r.object("vehicleModel", VehicleData.read),
      r.string("vehicleNumber"),
    );
  }

  /** `_id` and `vehicleNumber` always; the nested records only when present. */
  toJson(): JsonObject {
    const json: JsonObject = { _id: this.id };
    if (this.user) json.user = this.user.toJson();
    if (this.vehicleBrand) json.vehicleBrand = this.vehicleBrand.toJson();
    if (this.vehicleModel) json.vehicleModel = this.vehicleModel.toJson();
    json.vehicleNumber = this.vehicleNumber;
    return json;
  }
}

/** The answer of the vehicle search and of the vehicle scan. */
export class SearchedVehicleResponseModel {
  constructor(
    readonly success: boolean | null = null,
    readonly message: string | null = null,
    readonly data: SearchedVehicleDataModel | null = null,
  ) {}

  static fromJson(json: unknown): SearchedVehicleResponseModel {
    const r = JsonReader.of("SearchedVehicleResponseModel", json);
    return new SearchedVehicleResponseModel(
      r.bool("success"),
      r.string("message"),
      r.object("data", SearchedVehicleDataModel.read),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { success: this.success, message: this.message };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}

export function searchedVehiclesResponseModelFromJson(body: string): SearchedVehicleResponseModel {
  return SearchedVehicleResponseModel.fromJson(
    decodeJsonObject(body, "SearchedVehicleResponseModel"),
  );
}
