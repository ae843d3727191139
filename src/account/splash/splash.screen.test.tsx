import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render } from "@testing-library/react";

const moveToNext = vi.hoisted(() => vi.fn(async (_isMounted: () => boolean) => {}));
vi.mock("./splash-decision", () => ({ moveToNext, SPLASH_MS: 1500 }));

const { SplashScreen } = await import("./splash.screen");

describe("SplashScreen", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    moveToNext.mockClear();
  });
  afterEach(() => vi.useRealTimers());

  it("shows the logo and decides once, 1.5 s after it appeared", () => {
    const { getByRole } = render(<SplashScreen />);
    expect(getByRole("img").getAttribute("src")).toBe("assets/images/app_logo.png");
    act(() => void vi.advanceTimersByTime(1499));
    expect(moveToNext).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(moveToNext).toHaveBeenCalledTimes(1);
    expect(moveToNext.mock.calls[0]![0]()).toBe(true);
  });

  it("a splash gone before its timer decides nothing", () => {
    const { unmount } = render(<SplashScreen />);
    act(() => void vi.advanceTimersByTime(1000));
    unmount();
    act(() => void vi.advanceTimersByTime(5000));
    expect(moveToNext).not.toHaveBeenCalled();
  });
});
