/*
 * Checks that cache bounds can be overridden partially, undone, and protected from invalid values.
 */
import { describe, expect, it } from "vitest";
import {
  IMAGE_CACHE_MAX_ENTRIES,
  imageCacheLimits,
  overrideImageCacheLimitsForTest,
} from "./image-cache-limits";

describe("overrideImageCacheLimitsForTest", () => {
  it("changes only the given bounds until undone", () => {
    const undo = overrideImageCacheLimitsForTest({ maxEntries: 3 });
    expect(imageCacheLimits().maxEntries).toBe(3);
    expect(imageCacheLimits().maxAgeMs).toBe(7 * 24 * 60 * 60 * 1000);
    // The bounds are module state, so a skipped undo would leak 3 into later tests.
    undo();
    expect(imageCacheLimits().maxEntries).toBe(IMAGE_CACHE_MAX_ENTRIES);
  });

  it.each([-1, 1.5, Number.NaN])("refuses %s as a bound", (value) => {
    expect(() => overrideImageCacheLimitsForTest({ maxEntries: value })).toThrow(RangeError);
    // Validation throws before the assignment, so a refused value leaves the bounds untouched.
    expect(imageCacheLimits().maxEntries).toBe(IMAGE_CACHE_MAX_ENTRIES);
  });
});
