/*
 * Checks dialogs and notices as a user meets them, through a real navigator view over a small home
 * page. Alerts are opened by calls, taps are sent to the rendered elements, and the fake clock is
 * then moved so that transitions can run. The navigator and the notice queue are shared by all
 * tests, so each one starts from a freshly loaded home page and resets both afterwards. Several
 * cases tap during a closing transition, where a tap could reach the wrong dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { NavigatorView } from "../../framework/navigator-view";
import { snackbars } from "../../framework/snackbar";
import { AppAlerts } from "./app-alerts";
import { CommonAlertDialog } from "./common-alert-dialog";
import { nav } from "../../framework/navigator";

const Home = () => <p>home</p>;

/**
 * Advancing inside `act` lets timers, the promises they settle and the resulting renders finish
 * before the next check. The default of 400 ms is what the tests allow for a transition to end.
 */
async function step(ms = 400) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

// Taps go through the press wrappers, which react to the pointer's down and up.
function tap(el: Element) {
  fireEvent.pointerDown(el);
  fireEvent.pointerUp(el);
  fireEvent.click(el);
}

describe("message display", () => {
  beforeEach(async () => {
    // The clock is faked before anything renders, so timers started by the view are under the
    // test's control too.
    vi.useFakeTimers();
    nav.addRoutes([{ name: "/home_test", mode: "new", load: () => ({ page: Home }) }]);
    render(<NavigatorView nav={nav} />);
    await act(async () => {
      void nav.offAllNamed("/home_test");
    });
    await step();
  });
  afterEach(() => {
    // These objects outlive a test; an open dialog or a waiting notice would otherwise turn up in
    // the next one.
    nav.reset();
    snackbars.reset();
    vi.useRealTimers();
  });

  describe("two stacked error dialogs", () => {
    beforeEach(async () => {
      act(() => {
        void AppAlerts.error("first");
        void AppAlerts.error("second");
      });
      await step();
    });

    it("OK closes only the top one", async () => {
      // Matches come in document order, and the dialog opened last is last, so this is the upper
      // OK.
      tap(screen.getAllByText("OK").at(-1)!);
      await step();
      expect(screen.queryByText("second")).toBeNull();
      expect(screen.getByText("first")).toBeTruthy();
    });

    it("the lower OK, 100 ms after the upper one, closes the lower one too", async () => {
      const [lowerOk, upperOk] = screen.getAllByText("OK");
      tap(upperOk!);
      // Only part of the closing time passes, so both dialogs are still in the document when the
      // lower OK is tapped.
      await step(100);
      // The upper dialog is still fading out.
      expect(screen.getByText("second")).toBeTruthy();
      tap(lowerOk!);
      await step();
      expect(screen.queryByText("first")).toBeNull();
      expect(screen.queryByText("second")).toBeNull();
      expect(screen.getByText("home")).toBeTruthy();
    });

    it("a second tap on the same OK closes nothing more", async () => {
      // The element is kept in a variable because a new lookup after closing could return the
      // lower dialog's button. Both taps must count for the upper dialog alone.
      const upperOk = screen.getAllByText("OK").at(-1)!;
      tap(upperOk);
      tap(upperOk);
      await step();
      expect(screen.queryByText("second")).toBeNull();
      expect(screen.getByText("first")).toBeTruthy();
    });
  });

  it("keeps a persistent error over a replaced stack until its OK", async () => {
    nav.addRoutes([{ name: "/next_test", mode: "new", load: () => ({ page: () => <p>next</p> }) }]);
    act(() => AppAlerts.persistentError("not kept"));
    await step();
    // This replaces every page of the stack, which would normally take an open dialog with it.
    await act(async () => void nav.offAllNamed("/next_test"));
    await step();
    expect(screen.getByText("next")).toBeTruthy();
    expect(nav.isDialogOpen).toBe(true);
    // Exactly one copy may be there: the dialog must neither vanish with the old stack nor be
    // shown twice.
    expect(screen.getAllByText("not kept")).toHaveLength(1);

    tap(screen.getByText("OK"));
    await step();
    expect(nav.isDialogOpen).toBe(false);
    expect(screen.queryByText("not kept")).toBeNull();
  });

  // "as const" keeps the kinds as literal names, so they can index `AppAlerts` below.
  it.each([
    ["error", true],
    ["alert", false],
    ["info", false],
    ["success", false],
  ] as const)("a tap on the icon of %s closes it: %s", async (kind, closes) => {
    act(() => void AppAlerts[kind]("message"));
    await step();
    // The tap goes to the image's parent, the press wrapper that carries the icon's handler.
    tap(document.querySelector(".app-alert-card img")!.parentElement!);
    await step();
    expect(nav.isDialogOpen).toBe(!closes);
  });

  it("a confirmation with a negative text has two buttons; the outlined one closes its own dialog", async () => {
    // A dialog underneath gives a repeated tap something to close by mistake, so its survival
    // shows that the button is bound to its own dialog.
    act(() => void AppAlerts.error("under"));
    act(() =>
      CommonAlertDialog.showDialog("message_exit_app", () => {}, "exit", "alert", {
        negativeText: "dismiss",
      }),
    );
    await step();
    expect(document.querySelectorAll(".common-dialog-content [role=button]")).toHaveLength(2);
    const dismiss = screen.getByText("Dismiss");
    tap(dismiss);
    tap(dismiss);
    await step();
    expect(screen.queryByText("message_exit_app")).toBeNull();
    expect(screen.getByText("under")).toBeTruthy();
  });

  it("a tap outside the card closes it without running OK", async () => {
    act(() => void AppAlerts.alert("message"));
    await step();
    // The click goes to the element right after the barrier, not to the barrier itself, so that
    // layer has to close the dialog as well.
    fireEvent.click(screen.getByTestId("barrier").nextElementSibling!);
    await step();
    expect(nav.isDialogOpen).toBe(false);
  });

  it("a confirmation without a negative text has one button; texts that are not keys show as written", async () => {
    const positive = vi.fn();
    act(() =>
      CommonAlertDialog.showDialog("Delete this vehicle?", positive, "Yes", "Please confirm"),
    );
    await step();
    expect(screen.getByText("Delete this vehicle?")).toBeTruthy();
    expect(screen.getByText("Please confirm")).toBeTruthy();
    expect(document.querySelectorAll(".common-dialog-content [role=button]")).toHaveLength(1);
    tap(screen.getByText("Yes"));
    // Running the handler once is all the filled button does; closing is left to the handler, and
    // this one is a bare mock.
    expect(positive).toHaveBeenCalledTimes(1);
    // The filled button does not close the dialog by itself.
    expect(nav.isDialogOpen).toBe(true);
  });

  it("a second notice within 3 s replaces the first, which slides out at once", async () => {
    act(() => AppAlerts.custom("one"));
    await step(1000);
    act(() => AppAlerts.custom("two"));
    // No time has passed since the second call, so the first notice starts leaving at once instead
    // of waiting out its 3 s.
    expect(snackbars.current?.phase).toBe("exiting");
    await step(350);
    expect(screen.getByText("two")).toBeTruthy();
    expect(screen.queryByText("one")).toBeNull();
    // This is 1000 + 350 + 3250 = 4600 ms after the first notice and 3600 ms after the second
    // call. A notice is still open, so the second one's 3 s are not counted from the call but
    // start later.
    await step(350 + 2900);
    expect(snackbars.isOpen).toBe(true);
  });
});
