/*
 * Checks which page's style reaches the system bars: a fake records each status bar colour while a
 * `Navigator`, drawn by `NavigatorView`, opens and closes pages. Each test starts with the light
 * page already on the stack and its colour recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render } from "@testing-library/react";
import { systemBars } from "../platform/system-bars";
import type { SystemBarStyle } from "../platform/system-bars";
import { Navigator } from "./navigator";
import { NavigatorView } from "./navigator-view";
import { useSystemBarStyle } from "./system-bar-style";

function Page(props: { colour: string }) {
  useSystemBarStyle({ statusBarColor: props.colour, statusBarIconBrightness: "dark" });
  return <p>{props.colour}</p>;
}

describe("useSystemBarStyle", () => {
  let applied: string[];
  let undo: () => void;
  let nav: Navigator;

  beforeEach(async () => {
    vi.useFakeTimers();
    applied = [];
    undo = systemBars.useFake({
      setStyle: async (style: SystemBarStyle) => void applied.push(style.statusBarColor),
      lockPortrait: async () => {},
    });
    nav = new Navigator();
    nav.addRoutes([
      { name: "/light", mode: "new", load: () => ({ page: () => <Page colour="#ffffff" /> }) },
      { name: "/dark", mode: "new", load: () => ({ page: () => <Page colour="#000000" /> }) },
    ]);
    render(<NavigatorView nav={nav} />);
    await act(async () => {
      void nav.offAllNamed("/light");
      // 400 ms outlasts the 300 ms slide of a named route, and the async form also lets pending
      // promises settle between timers.
      await vi.advanceTimersByTimeAsync(400);
    });
  });
  afterEach(() => {
    nav.reset();
    undo();
    vi.useRealTimers();
  });

  const step = () =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });

  it("gives the bars the top page's style, and the page's under it again once it is back on top", async () => {
    act(() => void nav.toNamed("/dark"));
    await step();
    act(() => nav.back());
    await step();
    // A reaction calls back only when `onTop` changes, so each turn on top adds one entry and
    // renders in between add none.
    expect(applied).toEqual(["#ffffff", "#000000", "#ffffff"]);
  });

  it("leaves the page's style in force under a dialog", async () => {
    act(() => void nav.dialog(() => <p>dialog</p>));
    await step();
    act(() => nav.back());
    await step();
    // A page entry is compared with `topPage`, which the dialog leaves alone; compared with
    // `topEntry`, it would apply white a second time after `back`.
    expect(applied).toEqual(["#ffffff"]);
  });

  it("outside a stack applies once mounted", () => {
    // Drops the colour recorded during set-up. The fake reads the variable at each call, so it
    // pushes to this new array.
    applied = [];
    render(<Page colour="#a5451a" />);
    // With no entry or navigator in context the effect applies the style directly, and `render`
    // has flushed effects by the time it returns.
    expect(applied).toEqual(["#a5451a"]);
  });
});
