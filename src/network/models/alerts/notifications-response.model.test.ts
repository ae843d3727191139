/*
 * Checks that the notice reader fills absent fields with null, gives an empty list for null `data`
 * and throws on a value of the wrong type.
 */
import { describe, expect, it } from "vitest";
import { JsonParseError } from "../../json/lossless";
import { notificationsResponseModelFromJson } from "./notifications-response.model";

describe("notificationsResponseModelFromJson", () => {
  it("reads a notice and lists none without data", () => {
    const read = notificationsResponseModelFromJson(
      `{"success":true,"data":[{"_id":"n_6","text":"New","type":"NEWUPDATE","__v":0}]}`,
    );
    expect(read.data[0]?.toJson()).toEqual({
      _id: "n_6",
      user: null,
      text: "New",
      type: "NEWUPDATE",
      time: null,
      __v: 0,
    });
    expect(notificationsResponseModelFromJson(`{"data":null}`).data).toEqual([]);
  });

  // The bodies are spelled out as text because `JSON.stringify` would write `0.0` as `0`, and the
  // fraction that the integer field must refuse would be lost.
  it.each([
    ["a type as a number", `{"data":[{"type":1}]}`],
    ["__v written 0.0", `{"data":[{"__v":0.0}]}`],
  ])("fails on %s", (_, text) => {
    expect(() => notificationsResponseModelFromJson(text)).toThrow(JsonParseError);
  });
});
