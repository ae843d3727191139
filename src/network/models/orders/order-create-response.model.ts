import { decodeJsonObject, JsonReader } from "../../json/lossless";
import type { JsonObject } from "../../json/lossless";

/** The order created for a sticker purchase. */
export class OrderCreateData {
  constructor(
    readonly id: string | null = null,
    readonly razorpayOrderId: string | null = null,
  ) {}

  static fromJson(json: unknown): OrderCreateData {
    return OrderCreateData.read(JsonReader.of("OrderCreateData", json));
  }

  /** `amount` is not kept; a `currency` that is not a text still fails the answer. */
  static read(r: JsonReader): OrderCreateData {
    r.string("currency");
    return new OrderCreateData(
      r.has("_id") ? r.string("_id") : r.string("id"),
      r.string("razorpayOrderId"),
    );
  }

  toJson(): JsonObject {
    return { _id: this.id, razorpayOrderId: this.razorpayOrderId };
  }
}

export class OrderCreateResponseModel {
  constructor(
    readonly success: boolean | null = null,
    readonly message: string | null = null,
    readonly data: OrderCreateData | null = null,
  ) {}

  static fromJson(json: unknown): OrderCreateResponseModel {
    const r = JsonReader.of("OrderCreateResponseModel", json);
    return new OrderCreateResponseModel(
      r.bool("success"),
      r.string("message"),
      r.object("data", OrderCreateData.read),
    );
  }

  toJson(): JsonObject {
    return { success: this.success, message: this.message, data: this.data?.toJson() ?? null };
  }
}

export function orderCreateResponseModelFromJson(body: string): OrderCreateResponseModel {
  return OrderCreateResponseModel.fromJson(decodeJsonObject(body, "OrderCreateResponseModel"));
}
