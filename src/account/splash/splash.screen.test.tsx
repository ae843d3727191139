/*
 * Tests the splash screen together with its real flow, while the decision itself is a mock that
 * returns queued outcomes. Fake timers drive the 1.5 s delay, and the network and route listeners
 * are captured so that a test can fire them by hand. The tests cover the timer, the retries, the
 * cleanup on unmount and the handover of the first frame from index.html.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render } from "@testing-library/react";
import type { Routing } from "../../framework/navigator";
import { addTranslations } from "../../framework/tr";
import { connectivity } from "../../platform/connectivity";
import { LocalString } from "../../shell/i18n/local-string";
import { nav } from "../../shell/routes";
import type { SplashOutcome } from "./splash-decision";

const decision = vi.hoisted(() => ({ outcomes: [] as SplashOutcome[] }));
const moveToNext = vi.hoisted(() =>
  vi.fn(async (_isMounted: () => boolean): Promise<SplashOutcome> => {
    // Each decision takes the next queued outcome; an empty queue means "left".
    return decision.outcomes.shift() ?? "left";
  }),
);
// The flow reads SPLASH_MS from the same module, so the mock has to supply it as well.
vi.mock("./splash-decision", () => ({ moveToNext, SPLASH_MS: 1500 }));

const { SplashScreen } = await import("./splash.screen");

const OFFLINE = "Unable to reach the server. Check your internet connection and try again.";

describe("SplashScreen", () => {
  const onlineListeners = new Set<() => void>();
  let routeListener: ((routing: Routing) => void) | null;
  let undoFake: () => void;

  beforeEach(() => {
    vi.useFakeTimers();
    moveToNext.mockClear();
    decision.outcomes = [];
    addTranslations(LocalString.keys.en_US);
    onlineListeners.clear();
    undoFake = connectivity.useFake({
      isOnline: () => true,
      hasOfflineFiles: () => false,
      onOnline: (listener) => {
        // The returned function removes the listener again, so the set's size shows whether the
        // flow has stopped listening.
        onlineListeners.add(listener);
        return () => onlineListeners.delete(listener);
      },
      reloadApp: () => {},
    });
    routeListener = null;
    vi.spyOn(nav, "addRouteListener").mockImplementation((listener) => {
      // Holds the one listener the flow adds; its removal sets this back to null.
      routeListener = listener;
      return () => (routeListener = null);
    });
  });
  afterEach(() => {
    undoFake();
    vi.useRealTimers();
  });

  async function pass(ms: number) {
    // Advancing inside act lets the timers, the promises they start and the resulting redraw
    // finish before the next check.
    await act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
  }

  it("shows the logo and decides once, 1.5 s after it appeared", async () => {
    const { getByRole } = render(<SplashScreen />);
    expect(getByRole("img").getAttribute("src")).toBe("assets/images/app_logo.png");
    await pass(1499);
    expect(moveToNext).not.toHaveBeenCalled();
    await pass(1);
    expect(moveToNext).toHaveBeenCalledTimes(1);
    // Calls the isMounted function that the flow passed in, which must still say true while the
    // screen is rendered.
    expect(moveToNext.mock.calls[0]![0]()).toBe(true);
  });

  it("shows index.html's first frame through while it lasts and takes it away when it goes", () => {
    // Builds the element that takeBootSplash looks for; the empty dataset value is enough for the
    // attribute to exist.
    const boot = document.createElement("div");
    boot.dataset.bootSplash = "";
    boot.innerHTML = '<img src="/assets/images/app_logo.png" alt="Mirovane">';
    document.body.append(boot);
    const { container, unmount } = render(<SplashScreen />);
    // The logo on screen from the start stays the only one.
    expect(container.querySelector("img")).toBeNull();
    expect(boot.isConnected).toBe(true);
    unmount();
    expect(boot.isConnected).toBe(false);

    // A later splash, with no first frame left, draws its own logo.
    const again = render(<SplashScreen />);
    expect(again.getByRole("img", { name: "Mirovane" })).toBeTruthy();
  });

  // At 1000 ms the timer has 500 ms left; unmounting clears it, so the 5000 ms that follow bring
  // no decision.
  it("a splash gone before its timer decides nothing, and stops listening", async () => {
    const { unmount } = render(<SplashScreen />);
    await pass(1000);
    unmount();
    await pass(5000);
    expect(moveToNext).not.toHaveBeenCalled();
    expect(onlineListeners.size).toBe(0);
    expect(routeListener).toBeNull();
  });

  it("says when the walkthrough could not be loaded, and decides again on Retry", async () => {
    // The timer takes the first outcome, the first Retry the second and the second Retry the
    // third, so the notice goes only after the third decision.
    decision.outcomes = ["unavailable", "unavailable", "left"];
    const { getByRole, queryByRole } = render(<SplashScreen />);
    await pass(1500);
    expect(getByRole("alert").textContent).toContain(OFFLINE);

    fireEvent.click(getByRole("button", { name: "Retry" }));
    // Passing 0 ms moves no clock; it lets the retry's promises settle.
    await pass(0);
    expect(moveToNext).toHaveBeenCalledTimes(2);
    expect(getByRole("alert").textContent).toContain(OFFLINE);

    fireEvent.click(getByRole("button", { name: "Retry" }));
    await pass(0);
    expect(moveToNext).toHaveBeenCalledTimes(3);
    expect(queryByRole("alert")).toBeNull();
  });

  it("decides again by itself when the network returns, but not while nothing failed", async () => {
    decision.outcomes = ["unavailable", "left"];
    const { queryByRole } = render(<SplashScreen />);
    // Nothing has failed yet, so the network's return must not start a decision ahead of the
    // timer; the count is still 1 after 1500 ms. The set is copied because a listener could change
    // it during the loop.
    for (const listener of [...onlineListeners]) listener();
    await pass(1500);
    expect(moveToNext).toHaveBeenCalledTimes(1);
    // The first decision ended as "unavailable", so this time the same event starts a second one.
    for (const listener of [...onlineListeners]) listener();
    await pass(0);
    expect(moveToNext).toHaveBeenCalledTimes(2);
    expect(queryByRole("alert")).toBeNull();
  });

  it("decides again when it is back on top after leaving, not after standing aside", async () => {
    // The first return to the splash follows "left" and decides again. That decision ends as
    // "stayed", so the second return changes nothing and the count remains 2.
    decision.outcomes = ["left", "stayed"];
    render(<SplashScreen />);
    await pass(1500);
    const back: Routing = {
      current: "/route_splash",
      previous: "/route_on_boarding",
      isDialog: false,
      isBottomSheet: false,
    };
    await act(async () => routeListener!(back));
    expect(moveToNext).toHaveBeenCalledTimes(2);
    await act(async () => routeListener!(back));
    expect(moveToNext).toHaveBeenCalledTimes(2);
  });
});
