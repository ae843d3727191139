/*
 * Pins down the reading of a replacement request's answer: absent parts become null and are
 * written as null, while a malformed value throws instead of turning into null.
 */
import { describe, expect, it } from "vitest";
import { JsonParseError } from "../../json/lossless";
import { replacementRequestResponseModelFromJson } from "./replacement-request-response.model";

describe("replacementRequestResponseModelFromJson", () => {
  it("reads an answer without data and writes data and time as null", () => {
    const answer = replacementRequestResponseModelFromJson(`{"success":true,"message":"OK"}`);
    expect(answer.data).toBeNull();
    expect(answer.toJson()).toEqual({ success: true, message: "OK", data: null });
    expect(replacementRequestResponseModelFromJson(`{"data":{}}`).toJson().data).toMatchObject({
      time: null,
    });
  });

  // Month 13 has the shape of an ISO time but names no date, so matching the shape must not be
  // enough.
  it.each([
    ["a malformed time", `{"data":{"time":"2026-13-01T00:00:00Z"}}`],
    ["a success given as text", `{"success":"true"}`],
  ])("fails on %s", (_, text) => {
    expect(() => replacementRequestResponseModelFromJson(text)).toThrow(JsonParseError);
  });
});
