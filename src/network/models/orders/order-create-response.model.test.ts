/*
 * Checks which key supplies the id of a created order and which of its other fields can make the
 * answer fail.
 */
import { describe, expect, it } from "vitest";
import { JsonParseError } from "../../json/lossless";
import { orderCreateResponseModelFromJson } from "./order-create-response.model";

describe("orderCreateResponseModelFromJson", () => {
  // `_id` comes first in the key list, and a null there counts as absent, so reading goes on to
  // `id`.
  it.each([
    ["_id", `{"_id":"a","id":"b"}`, "a"],
    ["id when _id is null", `{"_id":null,"id":"b"}`, "b"],
  ])("takes the order id from %s", (_, data, id) => {
    expect(orderCreateResponseModelFromJson(`{"success":true,"data":${data}}`).data?.id).toBe(id);
  });

  // `amount` is in neither the record's fields nor its checks, so any value passes.
  it("ignores the amount but not a currency of the wrong type", () => {
    expect(
      orderCreateResponseModelFromJson(`{"data":{"amount":"lots"}}`).data?.razorpayOrderId,
    ).toBeNull();
    expect(() => orderCreateResponseModelFromJson(`{"data":{"currency":356}}`)).toThrow(
      JsonParseError,
    );
  });
});
