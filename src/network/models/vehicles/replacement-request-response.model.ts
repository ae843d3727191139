import type { IsoDateTime } from "../../json/date-time";
import { isoText } from "../../json/date-time";
import { decodeJsonObject, JsonReader } from "../../json/lossless";
import type { JsonObject } from "../../json/lossless";

/** A sticker replacement request as the server created it. */
export class ReplacementRequestData {
  constructor(
    readonly user: string | null = null,
    readonly reason: string | null = null,
    readonly comments: string | null = null,
    readonly shippingAddress: string | null = null,
    readonly _id: string | null = null,
    readonly time: IsoDateTime | null = null,
    readonly __v: number | null = null,
  ) {}

  static fromJson(json: unknown): ReplacementRequestData {
    return ReplacementRequestData.read(JsonReader.of("ReplacementRequestData", json));
  }

  static read(r: JsonReader): ReplacementRequestData {
    return new ReplacementRequestData(
      r.string("user"),
      r.string("reason"),
      r.string("comments"),
      r.string("shippingAddress"),
      r.string("_id"),
      r.dateTime("time"),
      r.int("__v"),
    );
  }

  toJson(): JsonObject {
    return {
      user: this.user,
      reason: this.reason,
      comments: this.comments,
      shippingAddress: this.shippingAddress,
      _id: this._id,
      time: isoText(this.time),
      __v: this.__v,
    };
  }
}

export class ReplacementRequestResponseModel {
  constructor(
    readonly success: boolean | null = null,
    readonly message: string | null = null,
    readonly data: ReplacementRequestData | null = null,
  ) {}

  static fromJson(json: unknown): ReplacementRequestResponseModel {
    const r = JsonReader.of("ReplacementRequestResponseModel", json);
    return new ReplacementRequestResponseModel(
      r.bool("success"),
      r.string("message"),
      r.object("data", ReplacementRequestData.read),
    );
  }

  toJson(): JsonObject {
    return { success: this.success, message: this.message, data: this.data?.toJson() ?? null };
  }
}

export function replacementRequestResponseModelFromJson(
  body: string,
): ReplacementRequestResponseModel {
  return ReplacementRequestResponseModel.fromJson(
    decodeJsonObject(body, "ReplacementRequestResponseModel"),
  );
}
