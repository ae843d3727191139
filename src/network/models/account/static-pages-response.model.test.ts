/*
 * Checks that a static page is written with its absent keys as null, and that values of the wrong
 * kind fail the read.
 */
import { describe, expect, it } from "vitest";
import { encodeJson, JsonParseError } from "../../json/lossless";
import { staticPagesResponseModelFromJson } from "./static-pages-response.model";

describe("staticPagesResponseModelFromJson", () => {
  it("writes every key, absent ones as null, and reads back its own time", () => {
    const read = staticPagesResponseModelFromJson(
      `{"success":true,"data":{"_id":"sp","title":"Terms","time":"2026-05-04T08:00:00.000Z"}}`,
    );
    expect(read.toJson()).toEqual({
      success: true,
      message: null,
      data: {
        _id: "sp",
        title: "Terms",
        content: null,
        time: "2026-05-04T08:00:00.000Z",
        __v: null,
      },
    });
    // The second pass compares encoded text, not objects, so key order and the exact form of
    // `time` must survive another read and write.
    const written = encodeJson(read.toJson());
    expect(encodeJson(staticPagesResponseModelFromJson(written).toJson())).toBe(written);
    // `data` is not marked `omitNull`, so a null one keeps its key.
    expect(staticPagesResponseModelFromJson(`{"data":null}`).toJson().data).toBeNull();
  });

  it.each([
    ["a time that is no date", `{"data":{"time":"today"}}`],
    ["content that is not a text", `{"data":{"content":{"html":"<p>"}}}`],
  ])("fails on %s", (_, text) => {
    expect(() => staticPagesResponseModelFromJson(text)).toThrow(JsonParseError);
  });
});
