import { User } from "../account/user.model";
import { EmergencyAlertData } from "../home/emergency-alert-response.model";
import type { IsoDateTime } from "../../json/date-time";
import { isoText } from "../../json/date-time";
import { decodeJsonObject, JsonReader } from "../../json/lossless";
import type { JsonObject } from "../../json/lossless";
import { Vehicle } from "../vehicles/vehicle.model";

export interface AlertNotificationsFields {
  _id: string | null;
  otherUserMobile: string | null;
  user: User | null;
  alertUser: User | null;
  emergencyAlert: EmergencyAlertData | null;
  vehicle: Vehicle | null;
  time: IsoDateTime | null;
  __v: number | null;
}

/** An alert another user raised about one of the owner's vehicles. */
export class AlertNotificationsData implements AlertNotificationsFields {
  readonly _id: string | null;
  readonly otherUserMobile: string | null;
  readonly user: User | null;
  readonly alertUser: User | null;
  readonly emergencyAlert: EmergencyAlertData | null;
  readonly vehicle: Vehicle | null;
  readonly time: IsoDateTime | null;
  readonly __v: number | null;

  constructor(f: Partial<AlertNotificationsFields> = {}) {
    this._id = f._id ?? null;
    this.otherUserMobile = f.otherUserMobile ?? null;
    this.user = f.user ?? null;
    this.alertUser = f.alertUser ?? null;
    this.emergencyAlert = f.emergencyAlert ?? null;
    this.vehicle = f.vehicle ?? null;
    this.time = f.time ?? null;
    this.__v = f.__v ?? null;
  }

  static fromJson(json: unknown): AlertNotificationsData {
    return AlertNotificationsData.read(JsonReader.of("AlertNotificationsData", json));
  }

  static read(r: JsonReader): AlertNotificationsData {
    return new AlertNotificationsData({
      _id: r.string("_id"),
      otherUserMobile: r.string("otherUserMobile"),
      user: r.foreign("user", User.fromJson),
      alertUser: r.foreign("alertUser", User.fromJson),
      emergencyAlert: r.object("emergencyAlert", EmergencyAlertData.read),
      vehicle: r.object("vehicle", Vehicle.read),
      time: r.dateTime("time"),
      __v: r.int("__v"),
    });
  }

  toJson(): JsonObject {
    return {
      _id: this._id,
      otherUserMobile: this.otherUserMobile,
      user: this.user?.toJson() ?? null,
      alertUser: this.alertUser?.toJson() ?? null,
      emergencyAlert: this.emergencyAlert?.toJson() ?? null,
      vehicle: this.vehicle?.toJson() ?? null,
      time: isoText(this.time),
      __v: this.__v,
    };
  }
}

export class AlertNotificationsResponseModel {
  constructor(
    readonly success: boolean | null = null,
    readonly message: string | null = null,
    readonly data: AlertNotificationsData[] = [],
  ) {}

  static fromJson(json: unknown): AlertNotificationsResponseModel {
    const r = JsonReader.of("AlertNotificationsResponseModel", json);
    return new AlertNotificationsResponseModel(
      r.bool("success"),
      r.string("message"),
      r.list("data", AlertNotificationsData.read) ?? [],
    );
  }

  toJson(): JsonObject {
    return { success: this.success, message: this.message, data: this.data.map((a) => a.toJson()) };
  }
}

export function alertNotificationsResponseModelFromJson(
  body: string,
): AlertNotificationsResponseModel {
  return AlertNotificationsResponseModel.fromJson(
    decodeJsonObject(body, "AlertNotificationsResponseModel"),
  );
}
