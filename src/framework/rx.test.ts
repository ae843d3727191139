/*
 * Runs `debounce` on an `Rx` under fake timers, so the quiet period is stepped by hand and each
 * test reads what the callback received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { debounce, Rx } from "./rx";

describe("debounce over Rx", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("passes the first write even when it equals the initial value", () => {
    const rx = new Rx("");
    const seen: string[] = [];
    debounce(rx, (v) => seen.push(v), 800);
    rx.value = "";
    vi.advanceTimersByTime(800);
    expect(seen).toEqual([""]);
  });

  it("afterwards passes only changed values, once typing has paused", () => {
    const rx = new Rx("");
    const seen: string[] = [];
    debounce(rx, (v) => seen.push(v), 800);
    rx.value = "9";
    vi.advanceTimersByTime(500);
    rx.value = "98";
    // The write at 500 ms restarted the 800 ms wait, so the callback is due at 1300 ms and this
    // stops at 1299.
    vi.advanceTimersByTime(799);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(["98"]);
    // The `Rx` setter drops an equal write before it reaches the listeners, so no timer starts.
    rx.value = "98";
    vi.advanceTimersByTime(2000);
    expect(seen).toEqual(["98"]);
  });

  it("stops with its disposer, pending call included", () => {
    const rx = new Rx(0);
    const cb = vi.fn();
    const stop = debounce(rx, cb, 100);
    rx.value = 1;
    stop();
    vi.advanceTimersByTime(200);
    expect(cb).not.toHaveBeenCalled();
  });
});
