/*
 * Drives a real navigator and its view to check what a page is told when others open over it and
 * leave. `openHome` sets up, for each test, a stack with "/home" at the bottom, whose hook under
 * test writes into the shared `heard`. The tests navigate, let time pass with `step()`, and
 * compare the whole of `heard`, so an extra call fails as surely as a missing one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render } from "@testing-library/react";
import { useCoveredChange, useTopPageChange } from "./entry-context";
import { Navigator } from "./navigator";
import { NavigatorView } from "./navigator-view";

let heard: boolean[];
let nav: Navigator;

/** A stack whose "/home" page reports through `useHook` into `heard`, opened and settled. */
function openHome(useHook: (onChange: (value: boolean) => void) => void) {
  // Registered inside the calling `describe`, so each block runs the same stack with its own hook.
  beforeEach(async () => {
    vi.useFakeTimers();
    heard = [];
    nav = new Navigator();
    function Home() {
      useHook((value) => heard.push(value));
      return <p>home</p>;
    }
    nav.addRoutes([
      { name: "/home", mode: "new", load: () => ({ page: Home }) },
      { name: "/other", mode: "new", load: () => ({ page: () => <p>other</p> }) },
    ]);
    render(<NavigatorView nav={nav} />);
    await act(async () => {
      // Not awaited, because the clock moves only on the next line: a wait here for a fake timer
      // would never end.
      void nav.offAllNamed("/home");
      await vi.advanceTimersByTimeAsync(400);
    });
  });
  afterEach(() => {
    nav.reset();
    vi.useRealTimers();
  });
}

/**
 * Moves the clock inside `act`, so React applies the updates that timers and promises cause before
 * the next assertion.
 */
const step = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(400);
  });

describe("useTopPageChange", () => {
  openHome(useTopPageChange);

  it("hears a page covering it and leaving, not a dialog or sheet over it", async () => {
    act(() => void nav.dialog(() => <p>dialog</p>));
    await step();
    act(() => nav.back());
    await step();
    // A dialog changes the top entry but not the top page, and this hook does not report at mount,
    // so nothing is heard.
    expect(heard).toEqual([]);

    act(() => void nav.toNamed("/other"));
    await step();
    expect(heard).toEqual([false]);
    act(() => nav.back());
    await step();
    expect(heard).toEqual([false, true]);
  });

  it("stops hearing once its page is gone", async () => {
    act(() => void nav.offAllNamed("/other"));
    await step();
    // The old home hears that it lost the top before its unmount ends the reaction.
    expect(heard).toEqual([false]);
    act(() => void nav.toNamed("/home"));
    await step();
    // The new home page hears only its own changes, none so far.
    expect(heard).toEqual([false]);
  });
});

describe("useCoveredChange", () => {
  openHome(useCoveredChange);

  it("says at mount that nothing covers it, then hears pages, dialogs and sheets alike", async () => {
    // The hook fires at once, and home being the top entry is negated to false.
    expect(heard).toEqual([false]);
    act(() => void nav.dialog(() => <p>dialog</p>));
    await step();
    act(() => nav.back());
    await step();
    act(() => void nav.bottomSheet(() => <p>sheet</p>));
    await step();
    act(() => void nav.toNamed("/other"));
    await step();
    // Mount gives false, the dialog true, its closing false, the sheet true. "/other" adds
    // nothing: home was covered already, and the reaction fires only when the boolean changes.
    expect(heard).toEqual([false, true, false, true]);
    // The page over the sheet leaves: the sheet still covers home.
    act(() => nav.back());
    await step();
    expect(heard).toEqual([false, true, false, true]);
    act(() => nav.back());
    await step();
    expect(heard).toEqual([false, true, false, true, false]);
  });
});
