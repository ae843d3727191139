/*
 * Pins how the JSON text of an order becomes a record and how that record is written back. Field
 * cases wrap a few fields in an envelope through `order` and look at the record or its `toJson`.
 * Three outcomes are kept apart: a value read as null, a value kept exactly as sent, and a value
 * that fails the whole read with `JsonParseError`.
 */
import { describe, expect, it } from "vitest";
import { encodeJson, JsonParseError } from "../../json/lossless";
import {
  OrderDetailsData,
  orderDetailsResponseModelFromJson,
} from "./order-details-response.model";

describe("orderDetailsResponseModelFromJson", () => {
  // Takes the fields as JSON text, not as an object, so that `99` and `99.0` reach the reader as
  // different numbers.
  const order = (fields: string) => orderDetailsResponseModelFromJson(`{"data":{${fields}}}`).data!;

  it.each([
    ["an address id", `"shippingAddress":"addr_home"`],
    ["a number", `"shippingAddress":5`],
    ["null", `"shippingAddress":null`],
  ])("reads a delivery address given as %s as none", (_, field) => {
    const read = order(field);
    expect(read.shippingAddress).toBeNull();
    expect(read.toJson().shippingAddress).toBeNull();
  });

  it.each(["99", `"99"`, "99.5", "99.0", `{"value":1.0}`])(
    "writes an amount %s back unchanged",
    (amount) => {
      // Compared as encoded text, because 99.0 and 99 are equal as JavaScript numbers.
      expect(encodeJson(order(`"amount":${amount}`).toJson().amount)).toBe(amount);
    },
  );

  it("writes a UTC payment time in its own full form back as the same text", () => {
    expect(order(`"paidAt":"2026-05-04T08:00:00.000Z"`).toJson().paidAt).toBe(
      "2026-05-04T08:00:00.000Z",
    );
    expect(order(`"paidAt":"2026-05-04T13:30:00.000"`).paidAt?.isUtc).toBe(false);
    expect(order(`"srNo":"x"`).toJson().paidAt).toBeNull();
  });

  // The keys come from an empty record's own output, so a renamed field needs no edit here, while
  // an added or removed one breaks the count.
  it("reads an order of 18 nulls as an empty record and writes the 18 keys back", () => {
    const keys = Object.keys(new OrderDetailsData().toJson());
    expect(keys).toHaveLength(18);
    const read = order(keys.map((k) => `"${k}":null`).join(","));
    expect(read.toJson()).toEqual(Object.fromEntries(keys.map((k) => [k, null])));
  });

  it("reads an envelope without data as no order", () => {
    expect(orderDetailsResponseModelFromJson(`{"success":true}`).toJson()).toEqual({
      success: true,
      message: null,
      data: null,
    });
  });

  // Of the nested records, only `shippingAddress` forgives a value that is not an object; once it
  // is an object, its members are read strictly.
  it.each([
    ["a user given as an id", `"user":"u1"`],
    ["a product given as an id", `"product":"prod_tag"`],
    ["a vehicle brand given as an id", `"vehicle":{"vehicleBrand":"b1"}`],
    ["a serial as a number", `"srNo":1`],
    ["a payment time that is no date", `"paidAt":"paid"`],
    ["an address whose PIN code is a number", `"shippingAddress":{"pinCode":411045}`],
  ])("fails on %s", (_, field) => {
    expect(() => order(field)).toThrow(JsonParseError);
  });

  it("keeps untyped values through a write and a read", () => {
    const read = order(`"replacementRequest":{"_id":"rr","n":2.0},"qrCode":[1,"a"]`);
    const again = OrderDetailsData.fromJson(read.toJson());
    expect(encodeJson(again.toJson())).toBe(encodeJson(read.toJson()));
    expect(encodeJson(again.replacementRequest)).toBe(`{"_id":"rr","n":2.0}`);
  });
});
