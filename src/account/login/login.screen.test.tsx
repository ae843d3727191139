/*
 * Renders the login screen with real bindings and a minimal route entry, then checks how the
 * route's arguments shape the page. `show` registers the controller first, because the screen
 * looks it up while rendering. Navigation is spied on, so the tests read the requested route
 * instead of following it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { container } from "../../framework/container";
import { EntryContext } from "../../framework/entry-context";
import type { StackEntry } from "../../framework/navigator";
import { LoginBinding } from "./login.binding";
import { LoginScreen, readFromRestriction } from "./login.screen";
import { Routes, nav } from "../../shell/routes";

function show(args: unknown) {
  // What the route does before the page is built.
  new LoginBinding().dependencies();
  // The cast lets an entry carry nothing but `args`, the part these tests vary.
  const entry = { args } as unknown as StackEntry;
  render(
    <EntryContext.Provider value={entry}>
      <LoginScreen />
    </EntryContext.Provider>,
  );
}

describe("LoginScreen", () => {
  // Drops the controller registered by `show`, so the next test starts with its own.
  afterEach(() => container.reset());

  it.each([
    [undefined, false],
    [{}, false],
    [{ fromRestriction: null }, false],
    [{ fromRestriction: false }, false],
    [{ fromRestriction: true }, true],
  ])("reads fromRestriction of %j as %s", (args, value) => {
    expect(readFromRestriction(args)).toBe(value);
  });

  it("refuses a fromRestriction that is not a boolean", () => {
    expect(() => readFromRestriction({ fromRestriction: "yes" })).toThrow(TypeError);
  });

  it("opened by the guest prompt, its back button replaces the stack with the home shell", () => {
    const replaced = vi.spyOn(nav, "offAllNamed").mockResolvedValue(undefined);
    show({ fromRestriction: true });
    fireEvent.click(screen.getByLabelText("Back"));
    expect(replaced).toHaveBeenCalledWith(Routes.home);
  });

  it("opened at the end of the walkthrough, it has no app bar", () => {
    show(undefined);
    // `queryByLabelText` gives null for a missing element, where `getByLabelText` would throw
    // before the expectation ran.
    expect(screen.queryByLabelText("Back")).toBeNull();
    expect(screen.getByText("India's #1 Vehicle QR Scan App")).toBeTruthy();
  });

  it("each terms link opens its static page by its title", () => {
    const opened = vi.spyOn(nav, "toNamed").mockResolvedValue(undefined);
    show(undefined);
    for (const title of ["Terms of Use", "Privacy Policy", "Content Policy"]) {
      fireEvent.click(screen.getByText(title));
    }
    // `call[1]` is the options object; the three clicks must arrive in order, each carrying the
    // displayed title.
    expect(opened.mock.calls.map((call) => call[1]?.arguments)).toEqual([
      { pageType: "Terms of Use" },
      { pageType: "Privacy Policy" },
      { pageType: "Content Policy" },
    ]);
  });
});
