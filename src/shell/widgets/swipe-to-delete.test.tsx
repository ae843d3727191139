/*
 * Drives `SwipeToDelete` with synthetic pointer events and real timers. `setUp` renders a row and
 * supplies what the test DOM lacks, then `drag` plays one whole gesture on it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { SwipeToDelete } from "./swipe-to-delete";
import type { SwipeDirection } from "./swipe-to-delete";

/**
 * The first move covers half the way, at least 50 px in these cases, so it passes the 8 px slop
 * and settles the gesture as horizontal; `clientY` never changes. The second sets the final offset
 * that the release is judged by.
 */
function drag(row: HTMLElement, by: number): void {
  fireEvent.pointerDown(row, { clientX: 150, clientY: 10, pointerId: 1 });
  fireEvent.pointerMove(row, { clientX: 150 + by / 2, clientY: 10, pointerId: 1 });
  fireEvent.pointerMove(row, { clientX: 150 + by, clientY: 10, pointerId: 1 });
  fireEvent.pointerUp(row, { clientX: 150 + by, clientY: 10, pointerId: 1 });
}

function setUp(onDismissed: () => void | Promise<unknown>, direction?: SwipeDirection) {
  render(
    <SwipeToDelete onDismissed={onDismissed} direction={direction}>
      <span>row</span>
    </SwipeToDelete>,
  );
  const row = screen.getByText("row").parentElement!;
  row.setPointerCapture = () => {};
  // Without layout the width would be 0 and any swipe would pass. At 300 px the threshold is 300 ×
  // 0.4 = 120 px, so 200 deletes and 100 springs back.
  Object.defineProperty(row.parentElement!, "offsetWidth", { value: 300 });
  return row;
}

describe("SwipeToDelete", () => {
  it.each([
    ["right to left", undefined, -200, 1],
    ["left to right, where allowed", "horizontal" as const, 200, 1],
    ["left to right, by default", undefined, 200, 0],
    ["short of the threshold", "horizontal" as const, -100, 0],
  ])("a swipe %s", async (_, direction, by, times) => {
    const onDismissed = vi.fn();
    const row = setUp(onDismissed, direction);
    drag(row, by);
    // A deletion reports after 200 + 316 = 516 ms, well inside the timeout. Cases expecting no
    // call wait the full second, and the swallowed timeout leaves the verdict to the exact count
    // below.
    await vi
      .waitFor(() => expect(onDismissed).toHaveBeenCalledTimes(1), { timeout: 1000 })
      .catch(() => undefined);
    expect(onDismissed).toHaveBeenCalledTimes(times);
  });

  it("stays collapsed while the delete runs and opens again when the row is kept", async () => {
    let settle!: () => void;
    const row = setUp(() => new Promise<void>((r) => (settle = r)), "horizontal");
    drag(row, 200);
    const box = row.parentElement!;
    // `settle` is assigned only when `onDismissed` runs, so its presence marks the end of the
    // collapse.
    await vi.waitFor(() => expect(settle).toBeDefined(), { timeout: 1000 });
    expect(box.style.height).toBe("0px");
    await act(async () => settle());
    expect(box.style.height).toBe("");
    expect(row.style.transform).toBe("");
  });
});
