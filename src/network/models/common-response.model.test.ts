/*
 * Checks that HttpResponse lowers header names when it is built and chooses the text decoding of
 * its bytes from the content type's charset.
 */
import { describe, expect, it } from "vitest";
import { HttpResponse } from "./common-response.model";

const bytes = (...values: number[]) => new Uint8Array(values);

describe("HttpResponse", () => {
  it("keeps header names in lower case", () => {
    expect(new HttpResponse(200, { "Content-Type": "application/pdf" }, bytes()).headers).toEqual({
      "content-type": "application/pdf",
    });
  });

  // The byte 0xE9 alone is é in Latin-1 but malformed in UTF-8, while 0xC3 0xA9 is one é in UTF-8
  // and two characters in Latin-1, so a wrong choice of decoding shows up in the text.
  it.each<[string, Record<string, string>, Uint8Array, string]>([
    [
      "Latin-1 without a charset",
      { "content-type": "application/pdf" },
      bytes(0x25, 0x50, 0xe9),
      "%P\u00e9",
    ],
    [
      "UTF-8 when named",
      { "content-type": "application/json; charset=utf-8" },
      bytes(0xc3, 0xa9),
      "\u00e9",
    ],
    [
      "Latin-1 for an unknown charset",
      { "content-type": "text/plain; charset=x-none" },
      bytes(0xe9),
      "\u00e9",
    ],
    ["Latin-1 without headers", {}, bytes(0x41), "A"],
  ])("decodes the body as %s", (_label, headers, body, text) => {
    expect(new HttpResponse(200, headers, body).body).toBe(text);
  });
});
