/*
 * Opens the guest sign-in prompt over a real navigator with three stub pages and compares the
 * entries left after each button. Login takes two back steps before it pushes the login page: the
 * first normally removes the prompt and the second whatever asked for it. Cancel takes a single
 * step. An open snackbar uses up a step, which changes what is left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { NavigatorView } from "../../framework/navigator-view";
import { snackbars } from "../../framework/snackbar";
import { GuestUserRestrictionDialog } from "./guest-user-restriction.open";
import { Routes, nav } from "../../shell/routes";

const Page = () => <p>page</p>;

async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(600);
  });
}

/**
 * Pages appear by route name and overlays by kind, so a dialog or sheet left behind shows up in
 * the compared array.
 */
function stack() {
  return nav.stack.map((e) => (e.kind === "page" ? e.name : e.kind));
}

describe("GuestUserRestrictionDialog", () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    nav.addRoutes([
      { name: Routes.home, mode: "new", load: () => ({ page: Page }) },
      { name: Routes.helpSupport, mode: "new", load: () => ({ page: Page }) },
      { name: Routes.login, mode: "new", load: () => ({ page: Page }) },
    ]);
    render(<NavigatorView nav={nav} />);
    await act(async () => void nav.offAllNamed(Routes.home));
    await settle();
  });
  afterEach(() => {
    nav.reset();
    runInAction(() => snackbars.reset());
    vi.useRealTimers();
  });

  async function showPrompt() {
    act(() => GuestUserRestrictionDialog.show());
    await settle();
    expect(screen.getByText("Sign In to Continue")).toBeTruthy();
  }

  // All three rows end alike, for different reasons. Over the shell alone the second back step
  // meets the only entry and leaves it; in the other rows it removes the sheet or the help page.
  it.each<[string, () => void, string[]]>([
    ["the main shell alone", () => {}, [Routes.home, Routes.login]],
    [
      "a sheet over the shell",
      () => void nav.bottomSheet(() => <p>sos</p>),
      [Routes.home, Routes.login],
    ],
    [
      "a page over the shell",
      () => void nav.toNamed(Routes.helpSupport),
      [Routes.home, Routes.login],
    ],
  ])(
    "Login from %s closes what asked and opens the login page with its back button",
    async (_, arrange, after) => {
      await act(async () => arrange());
      await settle();
      await showPrompt();
      fireEvent.click(screen.getByText("Login"));
      await settle();
      expect(stack()).toEqual(after);
      expect(nav.arguments).toEqual({ fromRestriction: true });
    },
  );

  // The snackbar takes the first step and the prompt the second, so none is left for the help page
  // and it stays under the login page.
  it("with a snackbar showing, the first back step only closes the snackbar", async () => {
    await act(async () => void nav.toNamed(Routes.helpSupport));
    await settle();
    await showPrompt();
    act(() => void snackbars.show(<p>notice</p>));
    fireEvent.click(screen.getByText("Login"));
    await settle();
    expect(stack()).toEqual([Routes.home, Routes.helpSupport, Routes.login]);
  });

  it("a tap beside it does nothing; Cancel closes only the prompt", async () => {
    await showPrompt();
    // Each overlay can bring its own barrier; the last one found is the prompt's, on top.
    fireEvent.click(screen.getAllByTestId("barrier").at(-1)!);
    await settle();
    expect(nav.isDialogOpen).toBe(true);
    fireEvent.click(screen.getByText("Cancel"));
    await settle();
    expect(stack()).toEqual([Routes.home]);
  });
});
