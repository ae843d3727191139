/*
 * Plays the back presses of a user on the guarded shell and checks when the app leaves, when it
 * asks, and when the question closes. The real navigator and its view are rendered under fake
 * timers, so both the dialog and the two-second window move only when a test advances the clock.
 * Every test starts from a freshly opened shell route and reads the result from the exit spy, the
 * dialog state or the text on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { NavigatorView } from "../framework/navigator-view";
import { DoubleBack } from "./double-back";
import { nav } from "../framework/navigator";

const Shell = () => <DoubleBack child={<p>shell</p>} waitSeconds={2} />;

/**
 * Timers run inside an awaited `act`, so state updates they cause are rendered before the next
 * expectation.
 */
async function step(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function press() {
  act(() => nav.systemBack());
}

function tap(text: string) {
  const el = screen.getByText(text);
  fireEvent.pointerDown(el);
  fireEvent.pointerUp(el);
  fireEvent.click(el);
}

describe("DoubleBack", () => {
  let exit: ReturnType<typeof vi.fn<() => void>>;
  beforeEach(async () => {
    vi.useFakeTimers();
    exit = vi.fn<() => void>();
    nav.setExitHandler(exit);
    nav.addRoutes([{ name: "/shell_test", mode: "new", load: () => ({ page: Shell }) }]);
    render(<NavigatorView nav={nav} />);
    // `void` drops whatever the navigation returns, so `act` does not wait on it; the 400 ms step
    // that follows gives the route time to open.
    await act(async () => void nav.offAllNamed("/shell_test"));
    await step(400);
  });
  afterEach(() => {
    nav.reset();
    vi.useRealTimers();
  });

  it("one press asks and the app stays", async () => {
    press();
    await step(300);
    expect(screen.getByText("Are you sure you want to exit the app?")).toBeTruthy();
    expect(exit).not.toHaveBeenCalled();
  });

  it("press, Dismiss, and a second press within 2 s leaves without a second dialog", async () => {
    press();
    await step(300);
    tap("Dismiss");
    await step(300);
    // This press comes 600 ms after the first one, inside the 2000 ms window.
    press();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(nav.isDialogOpen).toBe(false);
  });

  it("press, Dismiss, and a press after 2 s asks again", async () => {
    press();
    await step(300);
    tap("Dismiss");
    // The window runs from the first press, not from Dismiss: 300 + 2000 = 2300 ms have passed, so
    // the guard is in force again.
    await step(2000);
    press();
    await step(300);
    expect(exit).not.toHaveBeenCalled();
    expect(nav.isDialogOpen).toBe(true);
  });

  it("a second press while the dialog is open closes it; a third within 2 s leaves", async () => {
    press();
    await step(300);
    press();
    await step(300);
    expect(nav.isDialogOpen).toBe(false);
    expect(exit).not.toHaveBeenCalled();
    press();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it("Exit leaves at once", async () => {
    press();
    await step(300);
    tap("Exit");
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
