/*
 * Drives the gate on fake timers and records its callbacks as strings in one `events` array, so a
 * single comparison checks both which steps ran and in what order. Time is moved to one
 * millisecond before a deadline and then over it, which pins the 320 ms and 400 ms delays exactly.
 * The gate and the array are made anew before each test, and real timers come back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DetectionGate } from "./detection-gate";

describe("DetectionGate", () => {
  let events: string[];
  let gate: DetectionGate<string>;

  beforeEach(() => {
    vi.useFakeTimers();
    events = [];
    gate = new DetectionGate<string>({
      onAccepted: () => events.push("accepted"),
      deliver: (d) => events.push(`deliver ${d}`),
      onRearmed: () => events.push("rearmed"),
    });
  });
  afterEach(() => vi.useRealTimers());

  it("hands an accepted detection on at 320 ms and takes the next one from 720 ms", async () => {
    expect(gate.handle("A")).toBe(true);
    expect(events).toEqual(["accepted"]);
    expect(gate.isHandling).toBe(true);

    await vi.advanceTimersByTimeAsync(100);
    expect(gate.handle("B")).toBe(false);
    // 100 + 219 = 319 ms since A, one short of its delivery; the next single millisecond brings
    // it.
    await vi.advanceTimersByTimeAsync(219);
    expect(events).toEqual(["accepted"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(["accepted", "deliver A"]);

    await vi.advanceTimersByTimeAsync(399);
    expect(gate.handle("C")).toBe(false);
    expect(gate.isHandling).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(["accepted", "deliver A", "rearmed"]);
    expect(gate.isHandling).toBe(false);

    expect(gate.handle("D")).toBe(true);
    await vi.advanceTimersByTimeAsync(320);
    // B and C were dropped, not queued.
    expect(events.filter((e) => e.startsWith("deliver"))).toEqual(["deliver A", "deliver D"]);
  });

  it("counts the 320 ms from the detection, however long the accepted steps take", async () => {
    const slow = new DetectionGate<string>({
      // The camera's stop and the success mark take time of their own (5 to 10 ms at 4x CPU).
      onAccepted: () => void vi.advanceTimersByTime(100),
      deliver: (d) => events.push(`deliver ${d}`),
      onRearmed: () => {},
    });
    const detectedAt = Date.now();
    slow.handle("A");
    // The accepted step has already used 100 ms, so this advances 320 - 100 - 1 = 219 ms and stops
    // just before the delivery.
    await vi.advanceTimersByTimeAsync(320 - (Date.now() - detectedAt) - 1);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(["deliver A"]);
    expect(Date.now() - detectedAt).toBe(320);
  });

  // At 319 ms the delivery is still pending; at 500 ms A went out at 320 and the re-arm due at 720
  // is pending. The further 2000 ms would outlast both timers.
  it.each([
    ["before its delivery", 319, []],
    ["after its delivery, before the re-arm", 500, ["deliver A"]],
  ])("closed %s: nothing more reaches the page", async (_case, closeAt, delivered) => {
    gate.handle("A");
    await vi.advanceTimersByTimeAsync(closeAt);
    gate.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(events.filter((e) => e !== "accepted")).toEqual(delivered);
    expect(gate.handle("B")).toBe(false);
  });
});
