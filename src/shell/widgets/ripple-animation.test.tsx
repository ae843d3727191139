/*
 * Checks the ripple geometry as plain numbers, then the component's timing and painting. For the
 * component, timeouts, animation frames and the canvas context are replaced, so a test moves the
 * delay forward by hand, runs each queued frame at a chosen time and reads back the radii and
 * colours drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render } from "@testing-library/react";
import { RippleAnimation, rippleCircles, visibleExtent } from "./ripple-animation";

describe("rippleCircles", () => {
  it("draws ripplesCount + 2 circles; at v 0.5 the alert view's first and last are as expected", () => {
    const circles = rippleCircles(0.5, 6 + 2, 55);
    // Circle 1 has radius 55 × 1.5 × 0.5 = 41.25. Circle 8 has 55 × 5 × 0.5 = 137.5, and its
    // opacity of 1 − 7/8 − 0.5 is negative, so it is clamped to 0.
    expect(circles).toHaveLength(8);
    expect(circles[0]).toEqual({ radius: 41.25, opacity: 0.5 });
    expect(circles[7]).toEqual({ radius: 137.5, opacity: 0 });
  });

  it("at v 0 every circle has radius 0, outer ones fainter", () => {
    const circles = rippleCircles(0, 4, 30);
    expect(circles.map((c) => c.radius)).toEqual([0, 0, 0, 0]);
    expect(circles.map((c) => c.opacity)).toEqual([1, 0.75, 0.5, 0.25]);
  });

  it("never lets a visible circle outgrow the drawing area", () => {
    // The extent here is 134.0625, reached by circle 3 as it fades out at v 0.75. Circles beyond
    // it are already invisible; the tiny allowance covers rounding.
    const extent = visibleExtent(8, 55);
    for (let v = 0; v <= 1; v += 0.001)
      for (const c of rippleCircles(v, 8, 55))
        if (c.opacity > 0) expect(c.radius).toBeLessThanOrEqual(extent + 1e-9);
  });
});

describe("RippleAnimation", () => {
  let frames: Map<number, FrameRequestCallback>;
  let nextId: number;
  let arcs: number[];
  let fills: string[];

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    frames = new Map();
    nextId = 1;
    arcs = [];
    fills = [];
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((cb) => {
      frames.set(nextId, cb);
      return nextId++;
    });
    // Cancelling removes the callback, so an empty map means the loop has stopped.
    vi.spyOn(window, "cancelAnimationFrame").mockImplementation((id) => void frames.delete(id));
    // The canvas reads back a colour in its normal form; translucent ones as rgba().
    let style = "";
    const ctx = {
      set fillStyle(v: string) {
        style = v;
        fills.push(v);
      },
      get fillStyle() {
        return style;
      },
      setTransform() {},
      clearRect() {},
      beginPath() {},
      arc(_x: number, _y: number, radius: number) {
        arcs.push(radius);
      },
      fill() {},
    };
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(ctx as never);
  });
  afterEach(() => vi.useRealTimers());

  function runFrame(now: number) {
    // The queue is copied and emptied first, because a callback requests its next frame while it
    // runs and that request must survive.
    const pending = [...frames.entries()];
    frames.clear();
    for (const [, cb] of pending) cb(now);
  }

  it("paints every frame after the delay and stops its frame loop on unmount", () => {
    const { unmount } = render(
      <RippleAnimation minRadius={55} color="rgba(165, 69, 26, 0.3)" ripplesCount={6} delay={100}>
        <span>bell</span>
      </RippleAnimation>,
    );
    act(() => void vi.advanceTimersByTime(99));
    expect(frames.size).toBe(0);
    act(() => void vi.advanceTimersByTime(1));
    expect(frames.size).toBe(1);

    // The first frame's time becomes the start of the cycle, so this one is at v 0 and the next,
    // 1150 ms later, at v 0.5.
    runFrame(1000);
    runFrame(1000 + 2300 / 2);
    // At v 0.5 circle 1 is drawn at 41.25 with opacity 0.5, its own transparency replaced.
    expect(arcs).toContain(41.25);
    expect(fills).toContain("rgba(165, 69, 26, 0.5)");
    expect(frames.size).toBe(1);

    unmount();
    expect(frames.size).toBe(0);
    expect(window.cancelAnimationFrame).toHaveBeenCalled();
  });

  it("unmounted before its delay never starts", () => {
    const { unmount } = render(
      <RippleAnimation minRadius={10} color="#a5451a" ripplesCount={1} delay={50} />,
    );
    unmount();
    act(() => void vi.advanceTimersByTime(100));
    expect(frames.size).toBe(0);
  });

  it("without repeat ends after one cycle", () => {
    render(
      <RippleAnimation
        minRadius={10}
        color="#a5451a"
        ripplesCount={1}
        repeat={false}
        duration={1000}
      />,
    );
    // Even a delay of 0 goes through setTimeout, so the timers must run before a frame is queued.
    act(() => void vi.advanceTimersByTime(0));
    runFrame(10);
    runFrame(500);
    expect(frames.size).toBe(1);
    // The cycle began at 10, so 1010 is exactly one duration later: the last paint is made and no
    // further frame is requested.
    runFrame(1010);
    expect(frames.size).toBe(0);
  });
});
