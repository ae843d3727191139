/*
 * Checks that an upload answer keeps its content through reading and writing, and that a wrongly
 * typed part fails with `JsonParseError`.
 */
import { describe, expect, it } from "vitest";
import { JsonParseError } from "../json/lossless";
import { uploadFileResModelFromJson } from "./upload-file-response.model";

describe("uploadFileResModelFromJson", () => {
  // A null or absent `data` is left out of the output, but an empty `data` object is kept and
  // written with a null `path`, so the two stay distinguishable.
  it.each([
    [`{"success":true,"data":null}`, { success: true, message: null }],
    [`{"message":"File uploaded"}`, { success: null, message: "File uploaded" }],
    [
      `{"success":true,"data":{"path":"uploads/a.png"}}`,
      { success: true, message: null, data: { path: "uploads/a.png" } },
    ],
    [`{"data":{}}`, { success: null, message: null, data: { path: null } }],
  ])("reads %s and writes it back", (text, written) => {
    expect(uploadFileResModelFromJson(text).toJson()).toEqual(written);
  });

  it.each([`{"data":"uploads/a.png"}`, `{"data":{"path":1}}`, `{"success":"yes"}`, `[]`])(
    "fails on %s",
    (text) => {
      expect(() => uploadFileResModelFromJson(text)).toThrow(JsonParseError);
    },
  );
});
