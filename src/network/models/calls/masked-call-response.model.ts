import { decodeJsonObject, JsonReader } from "../../json/lossless";
import type { JsonObject } from "../../json/lossless";

/**
 * The masked-call pack's balance. `subscription` is kept untyped, numbers as written;
 * `message` is checked for its type and not kept.
 */
export class MaskedCallResponseModel {
  constructor(
    readonly success: boolean | null = null,
    readonly subscription: unknown = null,
  ) {}

  static fromJson(json: unknown): MaskedCallResponseModel {
    const r = JsonReader.of("MaskedCallResponseModel", json);
    r.string("message");
    return new MaskedCallResponseModel(r.bool("success"), r.raw("subscription"));
  }

  toJson(): JsonObject {
    return { success: this.success, subscription: this.subscription };
  }
}

export function maskedCallResponseModelFromJson(body: string): MaskedCallResponseModel {
  return MaskedCallResponseModel.fromJson(decodeJsonObject(body, "MaskedCallResponseModel"));
}
