import { decodeJsonObject, JsonReader } from "../../json/lossless";
import type { JsonObject } from "../../json/lossless";

/** Whether there is something new behind the bell. */
export class NewNotificationStatusResponseModel {
  constructor(
    readonly success: boolean | null = null,
    readonly message: string | null = null,
    readonly data: boolean | null = null,
  ) {}

  static fromJson(json: unknown): NewNotificationStatusResponseModel {
    const r = JsonReader.of("NewNotificationStatusResponseModel", json);
    return new NewNotificationStatusResponseModel(
      r.bool("success"),
      r.string("message"),
      r.bool("data"),
    );
  }

  toJson(): JsonObject {
    return { success: this.success, message: this.message, data: this.data };
  }
}

export function newNotificationStatusResponseModelFromJson(
  body: string,
): NewNotificationStatusResponseModel {
  return NewNotificationStatusResponseModel.fromJson(
    decodeJsonObject(body, "NewNotificationStatusResponseModel"),
  );
}
