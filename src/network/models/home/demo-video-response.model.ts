import { decodeJsonObject, JsonReader } from "../../json/lossless";
import type { JsonObject } from "../../json/lossless";

export class DemoVideoData {
  constructor(
    readonly _id: string | null = null,
    readonly title: string | null = null,
    readonly description: string | null = null,
    readonly videoUrl: string | null = null,
    readonly updatedAt: string | null = null,
  ) {}

  static fromJson(json: unknown): DemoVideoData {
    return DemoVideoData.read(JsonReader.of("DemoVideoData", json));
  }

  static read(r: JsonReader): DemoVideoData {
    return new DemoVideoData(
      r.string("_id"),
      r.string("title"),
      r.string("description"),
      r.string("videoUrl"),
      r.string("updatedAt"),
    );
  }

  toJson(): JsonObject {
    return {
      _id: this._id,
      title: this.title,
      description: this.description,
      videoUrl: this.videoUrl,
      updatedAt: this.updatedAt,
    };
  }
}

export class DemoVideoResponseModel {
  constructor(
    readonly success: boolean | null = null,
    readonly message: string | null = null,
    readonly data: DemoVideoData | null = null,
  ) {}

  static fromJson(json: unknown): DemoVideoResponseModel {
    const r = JsonReader.of("DemoVideoResponseModel", json);
    return new DemoVideoResponseModel(
      r.bool("success"),
      r.string("message"),
      r.object("data", DemoVideoData.read),
    );
  }

  toJson(): JsonObject {
    return { success: this.success, message: this.message, data: this.data?.toJson() ?? null };
  }
}

export function demoVideoResponseModelFromJson(body: string): DemoVideoResponseModel {
  return DemoVideoResponseModel.fromJson(decodeJsonObject(body, "DemoVideoResponseModel"));
}
