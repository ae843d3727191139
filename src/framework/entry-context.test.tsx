import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render } from "@testing-library/react";
import { useTopPageChange } from "./entry-context";
import { Navigator } from "./navigator";
import { NavigatorView } from "./navigator-view";

describe("useTopPageChange", () => {
  let heard: boolean[];
  let nav: Navigator;

  function Home() {
    useTopPageChange((onTop) => heard.push(onTop));
    return <p>home</p>;
  }

  beforeEach(async () => {
    vi.useFakeTimers();
    heard = [];
    nav = new Navigator();
    nav.addRoutes([
      { name: "/home", mode: "new", load: () => ({ page: Home }) },
      { name: "/other", mode: "new", load: () => ({ page: () => <p>other</p> }) },
    ]);
    render(<NavigatorView nav={nav} />);
    await act(async () => {
      void nav.offAllNamed("/home");
      await vi.advanceTimersByTimeAsync(400);
    });
  });
  afterEach(() => {
    nav.reset();
    vi.useRealTimers();
  });

  const step = () =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });

  it("hears a page covering it and leaving, not a dialog or sheet over it", async () => {
    act(() => void nav.dialog(() => <p>dialog</p>));
    await step();
    act(() => nav.back());
    await step();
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
    expect(heard).toEqual([false]);
    act(() => void nav.toNamed("/home"));
    await step();
    // The new home page hears only its own changes, none so far.
    expect(heard).toEqual([false]);
  });
});
