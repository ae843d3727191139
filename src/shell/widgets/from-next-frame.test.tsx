/*
 * Checks when the wrapped blocks appear relative to the first paint, using fake timers so that the
 * test decides when the frame passes. One test compares the blocks' arrival with the page's own
 * after-paint callback; the other unmounts before the frame comes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { afterNextPaint } from "../../framework/frame";
import { FromNextFrame } from "./from-next-frame";

// A frame and the task after it.
const paint = () => act(async () => void (await vi.advanceTimersByTimeAsync(20)));

describe("FromNextFrame", () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it("builds its blocks after the first frame, before what the page left for after it", async () => {
    const seen: boolean[] = [];
    // The page's own after-paint work (the home tab's checks, its tour), set up after the
    // blocks' wrapper, as a parent's effect is.
    function Page() {
      useEffect(() => {
        afterNextPaint(() => seen.push(screen.queryByText("block") !== null));
      }, []);
      return (
        <>
          <h1>title</h1>
          <FromNextFrame>
            <p>block</p>
          </FromNextFrame>
        </>
      );
    }
    render(<Page />);
    expect(screen.getByText("title")).toBeTruthy();
    expect(screen.queryByText("block")).toBeNull();
    await paint();
    expect(screen.getByText("block")).toBeTruthy();
    // React runs a child's effects before its parent's, so the wrapper's callback comes first, and
    // its flushSync puts the block in the DOM before this one looks. A plain state update could
    // leave false here.
    expect(seen).toEqual([true]);
  });

  it("a page gone before its first frame builds nothing", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { unmount } = render(
      <FromNextFrame>
        <p>block</p>
      </FromNextFrame>,
    );
    unmount();
    // Runs past the frame the unmounted wrapper had waited for, so a late callback would show up
    // here.
    await paint();
    expect(screen.queryByText("block")).toBeNull();
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
