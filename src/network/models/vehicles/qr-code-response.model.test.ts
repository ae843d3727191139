/*
 * Checks how a sticker answer is read from body text and written back. Some cases hold values that
 * must come through unchanged, such as a UTC time, a null or an untyped field; the others hold
 * wrongly typed values, which must fail the whole answer with a `JsonParseError`.
 */
import { describe, expect, it } from "vitest";
import { encodeJson, JsonParseError } from "../../json/lossless";
import { QrCodeData, qrCodeResponseModelFromJson } from "./qr-code-response.model";

describe("QrCodeData", () => {
  it.each([
    ["a UTC time", `"2026-05-04T08:00:00.000Z"`, "2026-05-04T08:00:00.000Z"],
    ["no time", "null", null],
  ])("reads %s", (_, time, written) => {
    const answer = qrCodeResponseModelFromJson(`{"success":true,"data":{"time":${time}}}`);
    expect(answer.data?.toJson().time).toBe(written);
  });

  it.each([`"tomorrow"`, "1767225600000"])("fails the whole answer on the time %s", (time) => {
    expect(() => qrCodeResponseModelFromJson(`{"data":{"time":${time}}}`)).toThrow(JsonParseError);
  });

  it("keeps untyped values of any JSON type and writes them back as they came", () => {
    const text = `{"_id":"q","vehicle":{"_id":"v1"},"assignedTo":7,"assignedAt":99.0,"activatedAt":"x"}`;
    const written = encodeJson(QrCodeData.fromJson(JSON.parse(text)).toJson());
    expect(written).toContain(`"vehicle":{"_id":"v1"}`);
    expect(written).toContain(`"assignedTo":7`);
    // `JSON.parse` has already turned 99.0 into 99 in the first read, so keeping the fraction can
    // only be seen by giving the text itself to the body reader.
    const lossless = qrCodeResponseModelFromJson(`{"data":${text}}`).data!;
    expect(encodeJson(lossless.toJson())).toContain(`"assignedAt":99.0`);
    // The text names five keys, yet twelve are written: a field that did not come keeps its key.
    expect(Object.keys(lossless.toJson())).toHaveLength(12);
  });

  it("gives a null data as no sticker, not an empty one", () => {
    expect(qrCodeResponseModelFromJson(`{"success":true,"data":null}`).data).toBeNull();
  });

  it.each([
    ["__v as a fraction", `{"data":{"__v":1.5}}`],
    ["__v written 0.0", `{"data":{"__v":0.0}}`],
    ["isDeleted as text", `{"data":{"isDeleted":"false"}}`],
  ])("fails on %s", (_, text) => {
    expect(() => qrCodeResponseModelFromJson(text)).toThrow(JsonParseError);
  });
});
