import { decodeJsonObject, JsonReader } from "../json/lossless";
import type { JsonObject } from "../json/lossless";

/** Where the server keeps an uploaded file; callers send `path` on as it is. */
export class UploadFileData {
  constructor(readonly path: string | null = null) {}

  static fromJson(json: unknown): UploadFileData {
    return UploadFileData.read(JsonReader.of("UploadFileData", json));
  }

  static read(r: JsonReader): UploadFileData {
    return new UploadFileData(r.string("path"));
  }

  toJson(): JsonObject {
    return { path: this.path };
  }
}

/** The answer of an upload. */
export class UploadFileResponseModel {
  constructor(
    readonly success: boolean | null = null,
    readonly message: string | null = null,
    readonly data: UploadFileData | null = null,
  ) {}

  static fromJson(json: unknown): UploadFileResponseModel {
    const r = JsonReader.of("UploadFileResponseModel", json);
    return new UploadFileResponseModel(
      r.bool("success"),
      r.string("message"),
      r.object("data", UploadFileData.read),
    );
  }

  /** `success` and `message` always (null when absent); `data` only when present. */
  toJson(): JsonObject {
    const json: JsonObject = { success: this.success, message: this.message };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}

export function uploadFileResModelFromJson(body: string): UploadFileResponseModel {
  return UploadFileResponseModel.fromJson(decodeJsonObject(body, "UploadFileResponseModel"));
}
