/*
 * Checks the splash decision when importing the call screen's events fails. The mocked module
 * throws while it loads, and moveToNext must turn that into the outcome "unavailable" without
 * replacing the page stack.
 */
import { describe, expect, it, vi } from "vitest";
import { nav } from "../../shell/routes";

// The call screen's chunk cannot be fetched (offline before anything was cached).
vi.mock("../../calls/call-screen-events", () => {
  throw new TypeError("Failed to fetch dynamically imported module");
});

const { moveToNext } = await import("./splash-decision");

describe("the splash decision without the call screen's chunk", () => {
  it("says the next page cannot load and leaves the splash where it is", async () => {
    const offAll = vi.spyOn(nav, "offAllNamed");
    expect(await moveToNext(() => true)).toBe("unavailable");
    expect(offAll).not.toHaveBeenCalled();
  });
});
