// @vitest-environment happy-dom
// A DOM: the web adapter vibrates through the browser's navigator.
import { afterEach, describe, expect, it, vi } from "vitest";
import { haptics } from "./haptics";

describe("haptics on the web", () => {
  const original = Object.getOwnPropertyDescriptor(navigator, "vibrate");
  afterEach(() => {
    // With no own property at the start, deleting the test's one uncovers whatever the prototype
    // holds.
    if (original) Object.defineProperty(navigator, "vibrate", original);
    else delete (navigator as { vibrate?: unknown }).vibrate;
  });

  it("gives a short vibration where the browser can vibrate", () => {
    const vibrate = vi.fn(() => true);
    // `configurable` lets the cleanup redefine or delete this property; without it, that step
    // would throw.
    Object.defineProperty(navigator, "vibrate", { value: vibrate, configurable: true });
    haptics.lightImpact();
    expect(vibrate).toHaveBeenCalledOnce();
    expect(vibrate.mock.calls[0]).toEqual([20]);
  });

  // The two rows reach different guards in `vibrate`: undefined stops at the `typeof` check, while
  // the throwing function is called and its error caught.
  it.each([
    ["has no vibration", undefined],
    [
      "refuses vibration",
      () => {
        throw new Error("blocked");
      },
    ],
  ])("does nothing, without failing, where the browser %s", (_case, value) => {
    Object.defineProperty(navigator, "vibrate", { value, configurable: true });
    expect(() => haptics.lightImpact()).not.toThrow();
  });
});
