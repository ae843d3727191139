/*
 * Sends masked-call answers from text to model and back, and expects wrongly typed bodies to be
 * refused with a JsonParseError.
 */
import { describe, expect, it } from "vitest";
import { encodeJson, JsonParseError } from "../../json/lossless";
import { maskedCallResponseModelFromJson } from "./masked-call-response.model";

describe("maskedCallResponseModelFromJson", () => {
  // 24.0 is the telling value: JSON.parse would make it 24, so getting the same text back shows
  // that the written form survives.
  it("keeps the subscription untyped, numbers as written", () => {
    const answer = maskedCallResponseModelFromJson(
      `{"success":true,"subscription":{"remainingCalls":5,"validityHours":24.0}}`,
    );
    expect(encodeJson(answer.toJson())).toBe(
      `{"success":true,"subscription":{"remainingCalls":5,"validityHours":24.0}}`,
    );
    expect(maskedCallResponseModelFromJson(`{"success":true}`).subscription).toBeNull();
  });

  it.each([`{"message":5}`, `{"success":1}`, `[]`])("fails on %s", (text) => {
    expect(() => maskedCallResponseModelFromJson(text)).toThrow(JsonParseError);
  });
});
