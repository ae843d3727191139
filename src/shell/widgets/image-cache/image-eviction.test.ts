/*
 * Runs `planEviction` over a table of cases at a fixed `NOW`, with the age bound held at `AGE`
 * throughout. A row gives the entries, the count bound and the URLs expected to go. Result and
 * expectation are both sorted before they are compared, so the rows pin down which URLs are
 * dropped, not the order they come back in.
 */
import { describe, expect, it } from "vitest";
import { planEviction } from "./image-eviction";
import type { ImageIndexEntry } from "./image-index";

const NOW = 1_000_000_000;
const AGE = 10_000;

/**
 * Takes distances back from `NOW`, so a larger number means longer ago. A negative one lies ahead:
 * `storedAgo` -60_001 gives a download 60,001 ms in the future.
 */
function entry(url: string, storedAgo: number, usedAgo: number): ImageIndexEntry {
  return { url, storedAt: NOW - storedAgo, lastUsed: NOW - usedAgo };
}

describe("planEviction", () => {
  it.each<[string, ImageIndexEntry[], number, string[]]>([
    ["nothing within both bounds", [entry("a", 0, 0), entry("b", AGE, AGE)], 2, []],
    [
      "the least recently used past the count",
      [entry("a", 5, 1), entry("b", 1, 5), entry("c", 3, 3)],
      2,
      ["b"],
    ],
    [
      "by last use even when listed out of order",
      [entry("old", 9, 9), entry("new", 1, 1)],
      1,
      ["old"],
    ],
    [
      "the older download first on a tie of last use",
      [entry("x", 2, 1), entry("y", 4, 1)],
      1,
      ["y"],
    ],
    [
      "everything past the age bound, however recently used",
      [entry("a", AGE + 1, 0), entry("b", 0, 0)],
      5,
      ["a"],
    ],
    [
      "stale ones before counting the rest",
      [entry("s", AGE + 1, 0), entry("a", 1, 1), entry("b", 2, 2)],
      2,
      ["s"],
    ],
    [
      "anything stored more than a minute in the future (clock turned back)",
      [entry("f", -60_001, 0), entry("ok", -60_000, 0)],
      5,
      ["f"],
    ],
    ["everything with a bound of zero", [entry("a", 0, 0), entry("b", 0, 0)], 0, ["a", "b"]],
  ])("drops %s", (_, entries, maxEntries, victims) => {
    expect(planEviction(entries, { maxEntries, maxAgeMs: AGE }, NOW).sort()).toEqual(
      victims.sort(),
    );
  });
});
