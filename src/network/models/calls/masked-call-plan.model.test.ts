/*
 * Checks the records of a masked-call pack, of the order for it and of the payment's verification:
 * the values they keep and the types they refuse.
 */
import { describe, expect, it } from "vitest";
import { decodeJsonObject, JsonParseError } from "../../json/lossless";
import {
  CreateOrderResponseModel,
  maskedCallDetailResponseModelFromJson,
  VerifyPaymentResponseModel,
} from "./masked-call-plan.model";

describe("masked-call pack records", () => {
  it("reads the packs, or none when data is missing", () => {
    const packs = maskedCallDetailResponseModelFromJson(
      `{"success":true,"data":[{"_id":"mc","price":49,"callsLimit":5,"validityHours":24,"isActive":true}]}`,
    );
    expect(packs.data?.[0]?.toJson()).toEqual({
      _id: "mc",
      name: null,
      price: 49,
      currency: null,
      callsLimit: 5,
      validityHours: 24,
    });
    // Missing `data` stays null here instead of becoming an empty list, so readers of the packs
    // need the `?.` used above.
    expect(maskedCallDetailResponseModelFromJson(`{"success":true}`).data).toBeNull();
  });

  // `49.0` equals 49 but is written as a fraction, which an integer field refuses. A wrong
  // `isActive` fails the read too, even though its value would not be kept.
  it.each([
    ["a price written 49.0", `{"data":[{"price":49.0}]}`],
    ["isActive as text", `{"data":[{"isActive":"yes"}]}`],
  ])("fails on %s", (_, text) => {
    expect(() => maskedCallDetailResponseModelFromJson(text)).toThrow(JsonParseError);
  });

  it("reads the order and the verification at the top level", () => {
    const order = CreateOrderResponseModel.fromJson(
      decodeJsonObject(`{"success":true,"orderId":"o","transactionId":"t","amount":4900}`, "t"),
    );
    expect([order.orderId, order.transactionId, order.amount]).toEqual(["o", "t", 4900]);
    // The amount must be a JSON number: 4900 is read above, while the text "4900" isn't converted
    // and throws.
    expect(() => CreateOrderResponseModel.fromJson({ amount: "4900" })).toThrow(JsonParseError);
    expect(VerifyPaymentResponseModel.fromJson({ success: false }).toJson()).toEqual({
      success: false,
      message: null,
    });
    expect(() => VerifyPaymentResponseModel.fromJson({ message: 1 })).toThrow(JsonParseError);
  });
});
