/*
 * Checks on a fake clock when a debounced watch of a text field calls back. The tests start a
 * watch through `watch()`, change the field's text or selection and move the time by hand, while
 * the values passed on gather in `seen`. `beforeEach` replaces the page, the field and the list,
 * so `watch()` must run inside a test, once the fake timers are in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Controller } from "./controller";
import { debounced } from "./debounced";
import { TextEditingController } from "./text-field";

class Page extends Controller {}

describe("debounced", () => {
  let page: Page;
  let field: TextEditingController;
  let seen: string[];
  const watch = (ms = 800) =>
    debounced(
      page,
      () => field.text.trim(),
      (text) => seen.push(text),
      ms,
    );

  beforeEach(() => {
    vi.useFakeTimers();
    page = new Page();
    field = new TextEditingController("411045");
    seen = [];
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ["a cursor move", () => (field.selection = { start: 2, end: 2 })],
    ["an added blank", () => (field.text = "411045 ")],
  ])("passes the first change even when the value stays (%s)", (_, change) => {
    watch();
    // Both changes leave the trimmed text at "411045", so the call can come only from the rule
    // that the first new run passes whatever its value.
    change();
    vi.advanceTimersByTime(800);
    expect(seen).toEqual(["411045"]);
  });

  it("afterwards passes only changed values, once they have rested", () => {
    watch();
    field.text = "4110";
    vi.advanceTimersByTime(500);
    field.text = "41100";
    // The edit at 500 ms restarted the wait, so 1299 ms after the first edit nothing has passed
    // yet; one more millisecond completes the 800.
    vi.advanceTimersByTime(799);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(["41100"]);

    field.selection = { start: 1, end: 1 };
    // Trimming gives "41100" again, equal to the last run's value, so no timer starts.
    field.text = "41100  ";
    vi.advanceTimersByTime(2000);
    expect(seen).toEqual(["41100"]);
  });

  it("a value changed and changed back within the wait passes once, as the final value", () => {
    watch();
    field.text = "560001";
    vi.advanceTimersByTime(300);
    field.text = "56000";
    vi.advanceTimersByTime(300);
    // Each value is compared with the one before it, not with the last one passed on: 560001,
    // 56000 and 560001 all differ, and each restarts the timer.
    field.text = "560001";
    vi.advanceTimersByTime(800);
    expect(seen).toEqual(["560001"]);
  });

  it.each([
    ["by its disposable", () => watch().dispose()],
    [
      "with its owner",
      () => {
        watch();
        page.close();
      },
    ],
  ])("stops %s, a pending call included", (_, stop) => {
    field.text = "1";
    stop();
    field.text = "12";
    vi.advanceTimersByTime(2000);
    expect(seen).toEqual([]);
  });
});
