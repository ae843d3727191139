/*
 * Checks how a searched number enters the recent list: its place, its letter case, the limit of
 * three and the blank case.
 */
import { describe, expect, it } from "vitest";
import { withRecentSearch } from "./search-rules";

describe("withRecentSearch", () => {
  // Rows hold title, stored list, number and expected list. In the second, "mh12cd7788" equals the
  // new entry once upper-cased, so it is dropped before the entry goes in front.
  it.each([
    ["a new number goes to the front", ["MH14EF4521"], "MH12CD7788", ["MH12CD7788", "MH14EF4521"]],
    [
      "a listed number moves to the front, once, whatever the stored case",
      ["MH14EF4521", "mh12cd7788", "MH12GH6610"],
      "Mh12Cd7788",
      ["MH12CD7788", "MH14EF4521", "MH12GH6610"],
    ],
    [
      "a fourth distinct number drops the oldest",
      ["MH14EF4521", "MH12CD7788", "MH12GH6610"],
      "MH12JK0099",
      ["MH12JK0099", "MH14EF4521", "MH12CD7788"],
    ],
    ["the number is trimmed and upper-cased", [], "  mh12jk0099 ", ["MH12JK0099"]],
  ])("%s", (_, list, number, expected) => {
    expect(withRecentSearch(list, number)).toEqual(expected);
  });

  it("changes nothing for a blank number", () => {
    expect(withRecentSearch(["MH12CD7788"], "   ")).toBeNull();
  });
});
