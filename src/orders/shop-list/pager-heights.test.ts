/*
 * Checks PagerHeights as an immutable value: which height it reports, which measurements it drops
 * and what a new page count keeps.
 */
import { describe, expect, it } from "vitest";
import { PagerHeights } from "./pager-heights";

describe("PagerHeights", () => {
  it("follows the current card, else the tallest measured, else nothing", () => {
    let p = PagerHeights.empty(3, 0);
    expect(p.viewportHeight).toBeNull();
    p = p.record(1, 500)!;
    expect(p.viewportHeight).toBe(500);
    p = p.record(0, 388)!;
    expect(p.viewportHeight).toBe(388);
    // Page 2 has no height yet, so the tallest of 388 and 500 is used.
    expect(p.withCurrent(2).viewportHeight).toBe(500);
  });

  it.each([
    { what: "a growth under half a unit is dropped", steps: [0.3], stored: 380 },
    { what: "a growth of 0.6 is stored", steps: [0.6], stored: 380.6 },
    { what: "two growths of 0.3 are stored at the second", steps: [0.3, 0.3], stored: 380.6 },
  ])("$what", ({ steps, stored }) => {
    let p = PagerHeights.empty(1, 0).record(0, 380)!;
    let height = 380;
    for (const step of steps) {
      height += step;
      // Null means dropped, so the old value stays the base: 380.3 is refused, then 380.6 is
      // compared with 380 and stored.
      p = p.record(0, height) ?? p;
    }
    expect(p.heights[0]).toBeCloseTo(stored);
  });

  it("keeps the heights both page counts have and clamps the current page", () => {
    const p = PagerHeights.empty(3, 2).record(0, 300)!.record(2, 400)!;
    // An equal count returns the same object, not a copy.
    expect(p.resized(3)).toBe(p);
    expect(p.resized(4).heights).toEqual([300, null, 400, null]);
    const shrunk = p.resized(2);
    expect([shrunk.heights, shrunk.current]).toEqual([[300, null], 1]);
    expect(p.record(5, 100)).toBeNull();
  });
});
