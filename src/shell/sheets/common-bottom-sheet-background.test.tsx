/*
 * Opens the shared sheet frame on a rendered navigator under fake timers and checks how it closes
 * and how its handle is spaced. Each test starts from one plain page; show returns at once, so
 * step must run the clock before the sheet is looked at or touched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { NavigatorView } from "../../framework/navigator-view";
import { CommonBottomSheetBackground } from "./common-bottom-sheet-background";
import { nav } from "../../framework/navigator";

/**
 * The default of 400 ms outlasts the sheet's 280 ms entry and its 220 ms exit.
 */
async function step(ms = 400) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe("CommonBottomSheetBackground", () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    // The sheet opens through the navigator of the route table module, which is this same object
    // under another type.
    nav.addRoutes([
      { name: "/sheet_test", mode: "new", load: () => ({ page: () => <p>page</p> }) },
    ]);
    render(<NavigatorView nav={nav} />);
    await act(async () => void nav.offAllNamed("/sheet_test"));
    await step();
  });
  afterEach(() => {
    // Set on the root element, which outlives a test's own render.
    document.documentElement.style.removeProperty("--h");
    nav.reset();
    vi.useRealTimers();
  });

  it.each([
    [undefined, false],
    [true, false],
    [false, true],
  ])("isDismissible %s: a barrier tap leaves it open: %s", async (isDismissible, staysOpen) => {
    act(() =>
      new CommonBottomSheetBackground().show(
        <p>content</p>,
        isDismissible === undefined ? {} : { isDismissible },
      ),
    );
    await step();
    fireEvent.click(screen.getByTestId("barrier"));
    await step();
    expect(nav.isBottomSheetOpen).toBe(staysOpen);
  });

  it("a downward drag does not close it", async () => {
    act(() => new CommonBottomSheetBackground().show(<p>content</p>));
    await step();
    const sheet = document.querySelector(".nav-sheet")!;
    fireEvent.pointerDown(sheet, { clientY: 100 });
    fireEvent.pointerMove(sheet, { clientY: 600 });
    fireEvent.pointerUp(sheet, { clientY: 600 });
    await step();
    expect(nav.isBottomSheetOpen).toBe(true);
  });

  // Without a margin the class's h(17) applies, read with --h at 2px. Zero counts as given, since
  // the frame compares with undefined, and becomes an inline margin that overrides the class.
  it.each([
    [undefined, "calc(17 * 2px)"],
    [0, "0px"],
  ])("topMargin %s puts %s between handle and content", async (topMargin, height) => {
    // The design unit the frame would set, so the computed height can be read.
    document.documentElement.style.setProperty("--h", "2px");
    act(() =>
      new CommonBottomSheetBackground().show(
        <p>content</p>,
        topMargin === undefined ? {} : { topMargin },
      ),
    );
    await step();
    const handle = document.querySelector<HTMLElement>(".sheet-handle")!;
    expect(getComputedStyle(handle).marginBottom).toBe(height);
    expect(handle.nextElementSibling!.textContent).toBe("content");
  });
});
