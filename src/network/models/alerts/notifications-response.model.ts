import { User } from "../account/user.model";
import type { IsoDateTime } from "../../json/date-time";
import { isoText } from "../../json/date-time";
import { decodeJsonObject, JsonReader } from "../../json/lossless";
import type { JsonObject } from "../../json/lossless";

/** One notice; "NEWUPDATE" marks an application update. */
export class NotificationsData {
  constructor(
    readonly _id: string | null = null,
    readonly user: User | null = null,
    readonly text: string | null = null,
    readonly type: string | null = null,
    readonly time: IsoDateTime | null = null,
    readonly __v: number | null = null,
  ) {}

  static fromJson(json: unknown): NotificationsData {
    return NotificationsData.read(JsonReader.of("NotificationsData", json));
  }

  static read(r: JsonReader): NotificationsData {
    return new NotificationsData(
      r.string("_id"),
      r.foreign("user", User.fromJson),
      r.string("text"),
      r.string("type"),
      r.dateTime("time"),
      r.int("__v"),
    );
  }

  toJson(): JsonObject {
    return {
      _id: this._id,
      user: this.user?.toJson() ?? null,
      text: this.text,
      type: this.type,
      time: isoText(this.time),
      __v: this.__v,
    };
  }
}

export class NotificationsResponseModel {
  constructor(
    readonly success: boolean | null = null,
    readonly message: string | null = null,
    readonly data: NotificationsData[] = [],
  ) {}

  static fromJson(json: unknown): NotificationsResponseModel {
    const r = JsonReader.of("NotificationsResponseModel", json);
    return new NotificationsResponseModel(
      r.bool("success"),
      r.string("message"),
      r.list("data", NotificationsData.read) ?? [],
    );
  }

  toJson(): JsonObject {
    return { success: this.success, message: this.message, data: this.data.map((n) => n.toJson()) };
  }
}

export function notificationsResponseModelFromJson(body: string): NotificationsResponseModel {
  return NotificationsResponseModel.fromJson(decodeJsonObject(body, "NotificationsResponseModel"));
}
