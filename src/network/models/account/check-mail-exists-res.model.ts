import { decodeJsonObject, JsonReader } from "../../json/lossless";
import type { JsonObject } from "../../json/lossless";

/** Carries nothing: read from any object, written as an empty one. */
export class CheckMailExistsData {
  static fromJson(json: unknown): CheckMailExistsData {
    JsonReader.of("CheckMailExistsData", json);
    return new CheckMailExistsData();
  }

  toJson(): JsonObject {
    return {};
  }
}

/**
 * The answer of the e-mail, user-id and mobile checks: `success` true means the value
 * already exists. `success` and `message` are required.
 */
export class CheckMailExistsResModel {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: CheckMailExistsData | null = null,
  ) {}

  static fromJson(json: unknown): CheckMailExistsResModel {
    const r = JsonReader.of("CheckMailExistsResModel", json);
    return new CheckMailExistsResModel(
      r.requiredBool("success"),
      r.requiredString("message"),
      r.object("data", () => new CheckMailExistsData()),
    );
  }

  toJson(): JsonObject {
    return { success: this.success, message: this.message, data: this.data?.toJson() ?? null };
  }
}

export function checkMailExistsResModelFromJson(body: string): CheckMailExistsResModel {
  return CheckMailExistsResModel.fromJson(decodeJsonObject(body, "CheckMailExistsResModel"));
}
