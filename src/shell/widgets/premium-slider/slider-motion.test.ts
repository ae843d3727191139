/*
 * Drives SliderMotion without a view. The fake timers hold the clock as well as the timeouts, so a
 * movement goes on just as far as a test advances time. Awaiting dragEnd waits for the action's
 * answer but not for the thumb's movement, which is why tests advance the timers afterwards. The
 * last test replaces the frame functions to step the movement by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLog } from "../../../framework/log";
import { SLIDE_MS, SliderMotion } from "./slider-motion";
import { deferred } from "../../../test-fixtures";

describe("SliderMotion", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The limit is 0.75 * 200 = 150 and the check is "less than", so 149 springs back and 150
  // commits.
  it.each([
    { release: 149, runs: false },
    { release: 150, runs: true },
    { release: 200, runs: true },
  ])("a release at $release of 200 runs the action: $runs", async ({ release, runs }) => {
    const onSlide = vi.fn(() => Promise.resolve(true));
    const m = new SliderMotion(200, onSlide);
    m.dragUpdate(release);
    await m.dragEnd();
    expect(onSlide).toHaveBeenCalledTimes(runs ? 1 : 0);
    // Steps come 16 ms apart: the one at 240 ms is short of the end and the one at 256 ms lands on
    // it, hence the extra 20 ms.
    vi.advanceTimersByTime(SLIDE_MS + 20);
    expect(m.thumbOffset).toBe(runs ? 200 : 0);
  });

  it("springs back in 250 ms, and a drag during the spring-back goes on from where the thumb is", async () => {
    const m = new SliderMotion(200, () => Promise.resolve(true));
    m.dragUpdate(100);
    await m.dragEnd();
    vi.advanceTimersByTime(SLIDE_MS / 2);
    const midway = m.thumbOffset;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(100);
    m.dragUpdate(10);
    vi.advanceTimersByTime(SLIDE_MS);
    expect(m.thumbOffset).toBeCloseTo(midway + 10);
  });

  it("a drag is clamped to the track", () => {
    const m = new SliderMotion(200, () => Promise.resolve(true));
    m.dragUpdate(-30);
    expect(m.thumbOffset).toBe(0);
    m.dragUpdate(900);
    expect(m.thumbOffset).toBe(200);
    expect(m.progress).toBe(1);
  });

  it("a travel of 0 keeps the fill empty and any release commits", async () => {
    const onSlide = vi.fn(() => Promise.resolve(true));
    const m = new SliderMotion(0, onSlide);
    expect(m.progress).toBe(0);
    // 0 is not less than 0.75 * 0, so this counts as far enough.
    await m.dragEnd();
    expect(onSlide).toHaveBeenCalledTimes(1);
  });

  it("while busy, drags and releases are ignored; true keeps the thumb at the end", async () => {
    const answer = deferred<boolean>();
    const onSlide = vi.fn(() => answer.promise);
    const m = new SliderMotion(200, onSlide);
    m.dragUpdate(160);
    // Not awaited, as it settles after the answer; the busy flag is already set before its first
    // wait.
    const done = m.dragEnd();
    expect(m.isBusy).toBe(true);
    vi.advanceTimersByTime(SLIDE_MS + 20);
    m.dragUpdate(-120);
    // Returns at once because of the busy flag, so this await does not hang on the open answer.
    await m.dragEnd();
    expect(m.thumbOffset).toBe(200);
    expect(onSlide).toHaveBeenCalledTimes(1);
    answer.resolve(true);
    await done;
    expect(m.isBusy).toBe(false);
    vi.advanceTimersByTime(SLIDE_MS + 20);
    expect(m.thumbOffset).toBe(200);
  });

  it.each([
    { name: "false", answer: () => Promise.resolve(false) },
    { name: "a thrown error", answer: () => Promise.reject(new Error("gateway down")) },
  ])("$name clears busy and springs the thumb back over 250 ms", async ({ answer }) => {
    const log = captureLog();
    const m = new SliderMotion(200, answer);
    m.dragUpdate(180);
    await m.dragEnd();
    log.stop();
    expect(m.isBusy).toBe(false);
    // At the 208 ms step the ease-out leaves (1 - 0.832)^3 of 180, about 0.85, so the thumb is not
    // quite home.
    vi.advanceTimersByTime(SLIDE_MS - 40);
    expect(m.thumbOffset).toBeGreaterThan(0);
    vi.advanceTimersByTime(60);
    expect(m.thumbOffset).toBe(0);
  });

  it("an answer after disposal changes nothing", async () => {
    const answer = deferred<boolean>();
    const m = new SliderMotion(200, () => answer.promise);
    m.dragUpdate(200);
    const done = m.dragEnd();
    m.dispose();
    answer.resolve(false);
    await done;
    // After disposal dragEnd returns before it clears the flag or starts the spring-back.
    expect(m.isBusy).toBe(true);
    expect(m.thumbOffset).toBe(200);
  });

  it("in a browser, steps with the display's frames, and a drag cancels the pending one", async () => {
    const frames = new Map<number, FrameRequestCallback>();
    let next = 0;
    vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => {
      frames.set(++next, cb);
      return next;
    });
    vi.stubGlobal("cancelAnimationFrame", (id: number) => frames.delete(id));
    const runFrame = () => {
      // Copied and cleared first, because a step that runs asks for the next frame, which must
      // stay in the map for later.
      const due = [...frames.values()];
      frames.clear();
      due.forEach((cb) => cb(performance.now()));
    };
    try {
      const m = new SliderMotion(200, () => Promise.resolve(true));
      m.dragUpdate(100);
      await m.dragEnd();
      // Time alone moves nothing: only a frame does.
      vi.advanceTimersByTime(SLIDE_MS / 2);
      expect(m.thumbOffset).toBe(100);
      // Half the time has passed: the ease-out has covered 1 - 0.5^3 = 0.875 of the way, so 100
      // becomes 12.5.
      runFrame();
      const midway = m.thumbOffset;
      expect(midway).toBeGreaterThan(0);
      expect(midway).toBeLessThan(100);
      m.dragUpdate(10);
      // The step just run had queued another frame; the drag took it back.
      expect(frames.size).toBe(0);
      vi.advanceTimersByTime(SLIDE_MS);
      runFrame();
      expect(m.thumbOffset).toBeCloseTo(midway + 10);
    } finally {
      // In `finally`, so a failed expectation does not leave the stubs to later tests.
      vi.unstubAllGlobals();
    }
  });
});
