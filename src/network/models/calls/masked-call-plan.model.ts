import { decodeJsonObject, JsonReader } from "../../json/lossless";
import type { JsonObject } from "../../json/lossless";

/** A prepaid pack of masked calls. `isActive` is checked for its type and not kept. */
export class MaskedCallPlanModel {
  constructor(
    readonly _id: string | null = null,
    readonly name: string | null = null,
    readonly price: number | null = null,
    readonly currency: string | null = null,
    readonly callsLimit: number | null = null,
    readonly validityHours: number | null = null,
  ) {}

  static fromJson(json: unknown): MaskedCallPlanModel {
    return MaskedCallPlanModel.read(JsonReader.of("MaskedCallPlanModel", json));
  }

  static read(r: JsonReader): MaskedCallPlanModel {
    r.bool("isActive");
    return new MaskedCallPlanModel(
      r.string("_id"),
      r.string("name"),
      r.int("price"),
      r.string("currency"),
      r.int("callsLimit"),
      r.int("validityHours"),
    );
  }

  toJson(): JsonObject {
    return {
      _id: this._id,
      name: this.name,
      price: this.price,
      currency: this.currency,
      callsLimit: this.callsLimit,
      validityHours: this.validityHours,
    };
  }
}

/** The packs on offer; `data` is null when the answer has none. */
export class MaskedCallDetailResponseModel {
  constructor(
    readonly success: boolean | null = null,
    readonly data: MaskedCallPlanModel[] | null = null,
  ) {}

  static fromJson(json: unknown): MaskedCallDetailResponseModel {
    const r = JsonReader.of("MaskedCallDetailResponseModel", json);
    return new MaskedCallDetailResponseModel(
      r.bool("success"),
      r.list("data", MaskedCallPlanModel.read),
    );
  }

  toJson(): JsonObject {
    return { success: this.success, data: this.data?.map((p) => p.toJson()) ?? null };
  }
}

export function maskedCallDetailResponseModelFromJson(body: string): MaskedCallDetailResponseModel {
  return MaskedCallDetailResponseModel.fromJson(
    decodeJsonObject(body, "MaskedCallDetailResponseModel"),
  );
}

/** The order created for a pack; its fields stand at the top level of the answer. */
export class CreateOrderResponseModel {
  constructor(
    readonly success: boolean | null = null,
    readonly message: string | null = null,
    readonly orderId: string | null = null,
    readonly amount: number | null = null,
    readonly currency: string | null = null,
    readonly transactionId: string | null = null,
  ) {}

  static fromJson(json: unknown): CreateOrderResponseModel {
    const r = JsonReader.of("CreateOrderResponseModel", json);
    return new CreateOrderResponseModel(
      r.bool("success"),
      r.string("message"),
      r.string("orderId"),
      r.int("amount"),
      r.string("currency"),
      r.string("transactionId"),
    );
  }

  toJson(): JsonObject {
    return {
      success: this.success,
      message: this.message,
      orderId: this.orderId,
      amount: this.amount,
      currency: this.currency,
      transactionId: this.transactionId,
    };
  }
}

/** What the pack purchase keeps of its order. */
export class CreateOrderData {
  constructor(
    readonly orderId: string | null = null,
    readonly transactionId: string | null = null,
  ) {}

  static fromJson(json: unknown): CreateOrderData {
    const r = JsonReader.of("CreateOrderData", json);
    return new CreateOrderData(r.string("orderId"), r.string("transactionId"));
  }

  toJson(): JsonObject {
    return { orderId: this.orderId, transactionId: this.transactionId };
  }
}

export class VerifyPaymentResponseModel {
  constructor(
    readonly success: boolean | null = null,
    readonly message: string | null = null,
  ) {}

  static fromJson(json: unknown): VerifyPaymentResponseModel {
    const r = JsonReader.of("VerifyPaymentResponseModel", json);
    return new VerifyPaymentResponseModel(r.bool("success"), r.string("message"));
  }

  toJson(): JsonObject {
    return { success: this.success, message: this.message };
  }
}
