/*
 * Reads a demo video through the body reader: absent fields come out as null, a null `data` gives
 * no video, and an address of the wrong type fails the whole answer.
 */
import { describe, expect, it } from "vitest";
import { JsonParseError } from "../../json/lossless";
import { demoVideoResponseModelFromJson } from "./demo-video-response.model";

describe("demoVideoResponseModelFromJson", () => {
  // `updatedAt` is a plain text field, so "2026" stays as it is.
  it("reads the video, or none for a null data", () => {
    const video = demoVideoResponseModelFromJson(
      `{"success":true,"data":{"_id":"dv","videoUrl":"https://x/v.mp4","updatedAt":"2026"}}`,
    );
    expect(video.data?.toJson()).toEqual({
      _id: "dv",
      title: null,
      description: null,
      videoUrl: "https://x/v.mp4",
      updatedAt: "2026",
    });
    expect(demoVideoResponseModelFromJson(`{"data":null}`).toJson()).toMatchObject({ data: null });
    expect(() => demoVideoResponseModelFromJson(`{"data":{"videoUrl":1}}`)).toThrow(JsonParseError);
  });
});
