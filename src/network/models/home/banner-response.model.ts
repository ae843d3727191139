import { ApiUrls } from "../../api-urls";
import type { IsoDateTime } from "../../json/date-time";
import { isoText } from "../../json/date-time";
import { decodeJsonObject, JsonReader } from "../../json/lossless";
import type { JsonObject } from "../../json/lossless";

/** One offer banner. Its time is read leniently: a text that is no date gives no time. */
export class BannerData {
  constructor(
    readonly _id: string | null = null,
    readonly image: string | null = null,
    readonly type: string | null = null,
    readonly isDeleted: boolean | null = null,
    readonly time: IsoDateTime | null = null,
    readonly __v: number | null = null,
  ) {}

  static fromJson(json: unknown): BannerData {
    return BannerData.read(JsonReader.of("BannerData", json));
  }

  static read(r: JsonReader): BannerData {
    return new BannerData(
      r.string("_id"),
      r.string("image"),
      r.string("type"),
      r.bool("isDeleted"),
      r.lenientDateTime("time"),
      r.int("__v"),
    );
  }

  toJson(): JsonObject {
    return {
      _id: this._id,
      image: this.image,
      type: this.type,
      isDeleted: this.isDeleted,
      time: isoText(this.time),
      __v: this.__v,
    };
  }

  /** The image's address: web and asset paths as they stand, others under the storage base. */
  get fullImageUrl(): string {
    const image = (this.image ?? "").trim();
    if (image === "") return "";
    if (/^(https?:\/\/|asset:)/.test(image)) return image;
    const base = ApiUrls.imageBaseUrl;
    const root = base.endsWith("/") ? base : `${base}/`;
    return root + (image.startsWith("/") ? image.slice(1) : image);
  }
}

export class BannerResponseModel {
  constructor(
    readonly success: boolean | null = null,
    readonly message: string | null = null,
    readonly data: BannerData[] = [],
  ) {}

  static fromJson(json: unknown): BannerResponseModel {
    const r = JsonReader.of("BannerResponseModel", json);
    return new BannerResponseModel(
      r.bool("success"),
      r.string("message"),
      r.list("data", BannerData.read) ?? [],
    );
  }

  toJson(): JsonObject {
    return { success: this.success, message: this.message, data: this.data.map((b) => b.toJson()) };
  }
}

export function bannerResponseModelFromJson(body: string): BannerResponseModel {
  return BannerResponseModel.fromJson(decodeJsonObject(body, "BannerResponseModel"));
}
