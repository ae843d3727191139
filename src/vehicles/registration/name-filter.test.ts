/*
 * Checks the pickers' name search: which items a query keeps, and that the change handler leaves
 * its target alone while the whole list is empty.
 */
import { describe, expect, it } from "vitest";
import { applyNameFilter, filterByName } from "./name-filter";

const items = [{ name: "Hyundai" }, { name: "Maruti Suzuki" }, { name: null }, { name: "TVS" }];
const names = (list: ReadonlyArray<{ name: string | null }>) => list.map((i) => i.name);

describe("filterByName", () => {
  // Each row holds a title, the query and the expected names; `%s` prints the title.
  it.each([
    [
      "an empty query gives the whole list, nameless items included",
      "",
      ["Hyundai", "Maruti Suzuki", null, "TVS"],
    ],
    ["capitals find mixed case", "HYUN", ["Hyundai"]],
    ["lower case finds capitals", "tv", ["TVS"]],
    ["a part inside the name matches, in list order", "u", ["Hyundai", "Maruti Suzuki"]],
    ["the query is not trimmed: a leading space must be in the name", " suz", ["Maruti Suzuki"]],
    ["an untrimmed query that no name holds matches nothing", "tvs ", []],
    ["a blank query is a query like any other", " ", ["Maruti Suzuki"]],
    ["nothing matches", "zzz", []],
  ])("%s", (_case, query, expected) => {
    expect(names(filterByName(items, query))).toEqual(expected);
  });

  // The null name is dropped by the null check, and the empty one because it does not contain "a".
  it("a nameless item never matches, even a query its empty name would hold", () => {
    expect(names(filterByName([{ name: null }, { name: "" }], "a"))).toEqual([]);
  });
});

describe("applyNameFilter", () => {
  it("changes nothing while the whole list is empty", () => {
    const filtered = {
      items: ["kept"],
      replace(next: never[]) {
        this.items = next;
      },
    };
    // Nothing could match here, so a call to `replace` would have left an empty list; "kept"
    // surviving shows that none was made.
    applyNameFilter([], filtered, "x");
    expect(filtered.items).toEqual(["kept"]);
  });
});
