import { decodeJsonObject, JsonReader } from "../../json/lossless";
import type { JsonObject } from "../../json/lossless";

/** A model of a brand. */
export class VehicleModels {
  constructor(
    readonly id: string | null = null,
    readonly name: string | null = null,
    readonly image: string | null = null,
  ) {}

  static fromJson(json: unknown): VehicleModels {
    return VehicleModels.read(JsonReader.of("VehicleModels", json));
  }

  static read(r: JsonReader): VehicleModels {
    return new VehicleModels(r.string("_id"), r.string("name"), r.string("image"));
  }

  toJson(): JsonObject {
    return { _id: this.id, name: this.name, image: this.image };
  }
}

/** A brand of one vehicle type with its models; a null model list means none was sent. */
export class VehiclesBrandDataModel {
  constructor(
    readonly id: string | null = null,
    readonly name: string | null = null,
    readonly image: string | null = null,
    readonly vehicleType: string | null = null,
    readonly vehicleModels: VehicleModels[] | null = null,
  ) {}

  static fromJson(json: unknown): VehiclesBrandDataModel {
    return VehiclesBrandDataModel.read(JsonReader.of("VehiclesBrandDataModel", json));
  }

  static read(r: JsonReader): VehiclesBrandDataModel {
    return new VehiclesBrandDataModel(
      r.string("_id"),
      r.string("name"),
      r.string("image"),
      r.string("vehicleType"),
      r.list("vehicleModels", VehicleModels.read),
    );
  }

  /** `vehicleModels` only when the list exists (an empty one is written). */
  toJson(): JsonObject {
    const json: JsonObject = {
      _id: this.id,
      name: this.name,
      image: this.image,
      vehicleType: this.vehicleType,
    };
    if (this.vehicleModels) json.vehicleModels = this.vehicleModels.map((m) => m.toJson());
    return json;
  }
}

/** The brands of one vehicle type; a null list when the answer has none. */
export class VehiclesBrandResponseModel {
  constructor(
    readonly success: boolean | null = null,
    readonly message: string | null = null,
    readonly data: VehiclesBrandDataModel[] | null = null,
  ) {}

  static fromJson(json: unknown): VehiclesBrandResponseModel {
    const r = JsonReader.of("VehiclesBrandResponseModel", json);
    return new VehiclesBrandResponseModel(
      r.bool("success"),
      r.string("message"),
      r.list("data", VehiclesBrandDataModel.read),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { success: this.success, message: this.message };
    if (this.data) json.data = this.data.map((b) => b.toJson());
    return json;
  }
}

export function vehiclesBrandResponseModelFromJson(body: string): VehiclesBrandResponseModel {
  return VehiclesBrandResponseModel.fromJson(decodeJsonObject(body, "VehiclesBrandResponseModel"));
}
