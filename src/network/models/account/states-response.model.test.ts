/*
 * Checks the nested state and city lists through a read and a write, where a null list and an
 * empty one must stay distinct, and checks that a wrong type deep inside fails the whole answer.
 */
import { describe, expect, it } from "vitest";
import { JsonParseError } from "../../json/lossless";
import { statesResModelFromJson } from "./states-response.model";

describe("statesResModelFromJson", () => {
  it("keeps missing lists apart from empty ones, in reading and in writing", () => {
    const read = statesResModelFromJson(
      `{"success":true,"data":{"states":[{"name":"Delhi"},{"name":"Goa","cities":[]}]}}`,
    );
    expect(read.data?.states?.[0]?.cities).toBeNull();
    expect(read.toJson()).toEqual({
      success: true,
      message: null,
      data: { states: [{ name: "Delhi" }, { name: "Goa", cities: [] }] },
    });
    expect(statesResModelFromJson(`{"success":true,"data":null}`).toJson()).toEqual({
      success: true,
      message: null,
    });
    // `success` and `message` lack `omitNull`, so they are written as null, while the absent
    // `states` leaves `data` as an empty object.
    expect(statesResModelFromJson(`{"data":{}}`).toJson()).toEqual({
      success: null,
      message: null,
      data: {},
    });
  });

  it.each([
    ["a city name as a number", `{"data":{"states":[{"cities":[{"name":1}]}]}}`],
    ["a city that is a text", `{"data":{"states":[{"cities":["Pune"]}]}}`],
    ["states as an object", `{"data":{"states":{}}}`],
  ])("fails on %s", (_, text) => {
    expect(() => statesResModelFromJson(text)).toThrow(JsonParseError);
  });
});
