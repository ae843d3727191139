import type { IsoDateTime } from "../../json/date-time";
import { isoText } from "../../json/date-time";
import { decodeJsonObject, JsonReader } from "../../json/lossless";
import type { JsonObject } from "../../json/lossless";

/** One static page; `content` is server HTML and must be sanitised before display. */
export class StaticPagesData {
  constructor(
    readonly _id: string | null = null,
    readonly title: string | null = null,
    readonly content: string | null = null,
    readonly time: IsoDateTime | null = null,
    readonly __v: number | null = null,
  ) {}

  static fromJson(json: unknown): StaticPagesData {
    return StaticPagesData.read(JsonReader.of("StaticPagesData", json));
  }

  static read(r: JsonReader): StaticPagesData {
    return new StaticPagesData(
      r.string("_id"),
      r.string("title"),
      r.string("content"),
      r.dateTime("time"),
      r.int("__v"),
    );
  }

  toJson(): JsonObject {
    return {
      _id: this._id,
      title: this.title,
      content: this.content,
      time: isoText(this.time),
      __v: this.__v,
    };
  }
}

export class StaticPagesResponseModel {
  constructor(
    readonly success: boolean | null = null,
    readonly message: string | null = null,
    readonly data: StaticPagesData | null = null,
  ) {}

  static fromJson(json: unknown): StaticPagesResponseModel {
    const r = JsonReader.of("StaticPagesResponseModel", json);
    return new StaticPagesResponseModel(
      r.bool("success"),
      r.string("message"),
      r.object("data", StaticPagesData.read),
    );
  }

  toJson(): JsonObject {
    return { success: this.success, message: this.message, data: this.data?.toJson() ?? null };
  }
}

export function staticPagesResponseModelFromJson(body: string): StaticPagesResponseModel {
  return StaticPagesResponseModel.fromJson(decodeJsonObject(body, "StaticPagesResponseModel"));
}
