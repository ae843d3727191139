import type { IsoDateTime } from "../../json/date-time";
import { isoText } from "../../json/date-time";
import { decodeJsonObject, JsonReader } from "../../json/lossless";
import type { JsonObject } from "../../json/lossless";

/** One alert reason. `isSelected` is the sheet's own mark: false when read, never written. */
export class EmergencyAlertData {
  isSelected = false;

  constructor(
    readonly id: string | null = null,
    readonly name: string | null = null,
    readonly time: IsoDateTime | null = null,
    readonly version: number | null = null,
  ) {}

  static fromJson(json: unknown): EmergencyAlertData {
    return EmergencyAlertData.read(JsonReader.of("EmergencyAlertData", json));
  }

  static read(r: JsonReader): EmergencyAlertData {
    return new EmergencyAlertData(
      r.string("_id"),
      r.string("name"),
      r.dateTime("time"),
      r.int("__v"),
    );
  }

  toJson(): JsonObject {
    return { _id: this.id, name: this.name, time: isoText(this.time), __v: this.version };
  }
}

export class EmergencyAlertResponseModel {
  constructor(
    readonly success: boolean | null = null,
    readonly message: string | null = null,
    readonly data: EmergencyAlertData[] = [],
  ) {}

  static fromJson(json: unknown): EmergencyAlertResponseModel {
    const r = JsonReader.of("EmergencyAlertResponseModel", json);
    return new EmergencyAlertResponseModel(
      r.bool("success"),
      r.string("message"),
      r.list("data", EmergencyAlertData.read) ?? [],
    );
  }

  toJson(): JsonObject {
    return { success: this.success, message: this.message, data: this.data.map((a) => a.toJson()) };
  }
}

export function emergencyAlertResponseModelFromJson(body: string): EmergencyAlertResponseModel {
  return EmergencyAlertResponseModel.fromJson(
    decodeJsonObject(body, "EmergencyAlertResponseModel"),
  );
}
