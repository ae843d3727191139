/*
 * Checks that text from data stays one path segment or one query value once encoded.
 */
import { describe, expect, it } from "vitest";
import { pathSegment, queryValue } from "./url-parts";

describe("pathSegment", () => {
  // encodeURIComponent leaves dots alone, so just a whole "." or ".." needs %2E. A lone surrogate
  // turns into U+FFFD, whose UTF-8 bytes are EF BF BD.
  it.each([
    ["v_creta", "v_creta"],
    ["", ""],
    ["a/b", "a%2Fb"],
    ["a?b#c", "a%3Fb%23c"],
    [".", "%2E"],
    ["..", "%2E%2E"],
    ["...", "..."],
    ["a..b", "a..b"],
    ["MH 12", "MH%2012"],
    ["a\uD800b", "a%EF%BF%BDb"],
  ])("keeps %j one segment as %j", (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });
});

describe("queryValue", () => {
  it.each([
    ["NOTANSWERED", "NOTANSWERED"],
    ["a&b=c", "a%26b%3Dc"],
    ["x#y", "x%23y"],
    ["\uDC00", "%EF%BF%BD"],
  ])("keeps %j one value as %j", (value, encoded) => {
    expect(queryValue(value)).toBe(encoded);
  });
});
