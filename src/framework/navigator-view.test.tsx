import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { usePopGuard } from "./entry-context";
import { Navigator } from "./navigator";
import { NavigatorView } from "./navigator-view";
import { snackbars } from "./snackbar";

function CounterPage() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>count {n}</button>;
}

function GuardedDialog() {
  usePopGuard(false);
  return <p>busy</p>;
}

describe("NavigatorView", () => {
  let nav: Navigator;
  beforeEach(async () => {
    vi.useFakeTimers();
    nav = new Navigator();
    nav.addRoutes([
      { name: "/one", mode: "new", load: () => ({ page: CounterPage }) },
      { name: "/two", mode: "new", load: () => ({ page: () => <p>second</p> }) },
    ]);
    render(<NavigatorView nav={nav} />);
    await act(async () => {
      void nav.offAllNamed("/one");
      await vi.advanceTimersByTimeAsync(400);
    });
  });
  afterEach(() => {
    nav.reset();
    snackbars.reset();
    vi.useRealTimers();
  });

  it("keeps a covered page mounted with its state, and takes it out of input", async () => {
    fireEvent.click(screen.getByText("count 0"));
    await act(async () => {
      void nav.toNamed("/two");
      await vi.advanceTimersByTimeAsync(400);
    });
    const covered = screen.getByText("count 1").closest("[data-route]")!;
    expect(covered.hasAttribute("inert")).toBe(true);
    await act(async () => {
      nav.back();
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(screen.queryByText("second")).toBeNull();
    expect(screen.getByText("count 1").closest("[data-route]")!.hasAttribute("inert")).toBe(false);
  });

  it("closes a dismissible dialog on a barrier tap, but not one whose content guards it", async () => {
    await act(async () => {
      void nav.dialog(() => <p>hello</p>);
    });
    fireEvent.click(screen.getByTestId("barrier"));
    expect(nav.isDialogOpen).toBe(false);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
      void nav.dialog(() => <GuardedDialog />);
    });
    fireEvent.click(screen.getAllByTestId("barrier").at(-1)!);
    act(() => nav.systemBack());
    expect(nav.isDialogOpen).toBe(true);
  });
});
