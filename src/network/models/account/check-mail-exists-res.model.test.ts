/*
 * Checks that an answer body is read strictly for `success` and `message`, which must both be
 * present, while `data` may be missing but not of a wrong type.
 */
import { describe, expect, it } from "vitest";
import { JsonParseError } from "../../json/lossless";
import { checkMailExistsResModelFromJson } from "./check-mail-exists-res.model";

describe("checkMailExistsResModelFromJson", () => {
  it("reads the outcome and writes all three keys", () => {
    expect(checkMailExistsResModelFromJson(`{"success":false,"message":"free"}`).toJson()).toEqual({
      success: false,
      message: "free",
      data: null,
    });
    // The nested record has no fields, so `x` is dropped on reading and `data` is written as an
    // empty object rather than null.
    expect(
      checkMailExistsResModelFromJson(`{"success":true,"message":"taken","data":{"x":1}}`).toJson(),
    ).toEqual({ success: true, message: "taken", data: {} });
  });

  it.each([
    ["no success", `{"message":"m"}`],
    ["no message", `{"success":true}`],
    ["a null message", `{"success":true,"message":null}`],
    ["a success as text", `{"success":"true","message":"m"}`],
    ["data that is a list", `{"success":true,"message":"m","data":[]}`],
  ])("fails on %s", (_, text) => {
    expect(() => checkMailExistsResModelFromJson(text)).toThrow(JsonParseError);
  });
});
