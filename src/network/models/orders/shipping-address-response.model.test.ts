/*
 * Checks the saved-address list and the answer to creating an address side by side, since they
 * treat a missing `data` and the `user` field differently. Text bodies go through the two exported
 * readers, and the results are examined as record fields or as `toJson` output. The cases also fix
 * the forms in which a time is accepted and written.
 */
import { describe, expect, it } from "vitest";
import { JsonParseError } from "../../json/lossless";
import { addShippingAddressResponseModelFromJson } from "./add-shipping-address-response.model";
import {
  ShippingAddressData,
  shippingAddressResponseModelFromJson,
} from "./shipping-address-response.model";

describe("delivery address records", () => {
  it("reads {success: true} as an empty list and as a create answer without data", () => {
    expect(shippingAddressResponseModelFromJson(`{"success":true}`).data).toEqual([]);
    expect(shippingAddressResponseModelFromJson(`{"data":null}`).data).toEqual([]);
    expect(addShippingAddressResponseModelFromJson(`{"success":true}`).data).toBeNull();
  });

  // The two owner rows are opposites: the list rejects an id under `user`, the create answer
  // rejects an object, so the two address types cannot be swapped.
  it.each([
    ["the list", shippingAddressResponseModelFromJson, `{"data":[{"pinCode":411045}]}`],
    ["the create answer", addShippingAddressResponseModelFromJson, `{"data":{"pinCode":411045}}`],
    ["a version as text", shippingAddressResponseModelFromJson, `{"data":[{"__v":"0"}]}`],
    ["an owner id in the list", shippingAddressResponseModelFromJson, `{"data":[{"user":"u1"}]}`],
    ["an owner object on create", addShippingAddressResponseModelFromJson, `{"data":{"user":{}}}`],
    [
      "a time in another form",
      shippingAddressResponseModelFromJson,
      `{"data":[{"time":"04/05/2026"}]}`,
    ],
  ])("fails on %s", (_, read, text) => {
    expect(() => read(text)).toThrow(JsonParseError);
  });

  // The leading zero shows why this stays text: as a number it would be lost.
  it("takes a PIN code given as text unchanged", () => {
    expect(
      shippingAddressResponseModelFromJson(`{"data":[{"pinCode":"0411045"}]}`).data[0]?.pinCode,
    ).toBe("0411045");
  });

  // `isSelected` is a plain class field outside the ten declared record fields, so setting it to
  // true leaves `toJson` unchanged.
  it("reads an empty address with all ten keys null and never writes the mark", () => {
    const address = ShippingAddressData.fromJson({});
    expect(address.isSelected).toBe(false);
    address.isSelected = true;
    const written = address.toJson();
    expect(Object.keys(written)).toHaveLength(10);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  // An offset is converted to UTC (13:30 at +05:30 becomes 08:00 with `Z`), while a time without a
  // zone keeps its clock reading and gets no `Z`. Absent seconds and milliseconds are filled with
  // zeros.
  it.each([
    ["UTC with milliseconds", "2026-05-04T08:00:00.000Z", "2026-05-04T08:00:00.000Z"],
    ["with microseconds", "2026-05-04T08:00:00.123456Z", "2026-05-04T08:00:00.123456Z"],
    ["with an offset", "2026-05-04T13:30:00+05:30", "2026-05-04T08:00:00.000Z"],
    ["with a blank, no zone", "2026-05-04 08:00", "2026-05-04T08:00:00.000"],
  ])("reads a time %s and writes %s", (_, time, written) => {
    const list = shippingAddressResponseModelFromJson(JSON.stringify({ data: [{ time }] }));
    expect(list.data[0]?.toJson().time).toBe(written);
  });
});
