/*
 * Renders the profile page over in-memory preferences and checks its greeting, avatar, rows and
 * store link. Navigation is replaced by a recorder that fills `opened`, so a tap is judged by the
 * route and arguments it asked for. The user reaches the page as JSON in the preferences, which
 * are opened before the controller is created. After each test the container is emptied and the
 * preferences are put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { session } from "../../shell/session/session-store";
import { container } from "../../framework/container";
import { GetRequests } from "../../network/get-requests";
import { openMemoryPreferences } from "../../shell/preferences/memory-preferences";
import type { MemoryPreferences } from "../../shell/preferences/memory-preferences";
import { PrefKeys } from "../../shell/preferences/preference-manager";
import { User } from "../../network/models/account/user.model";
import { MyProfileController } from "./my-profile.controller";
import { MyProfileScreen } from "./my-profile.screen";
import { launcher } from "../../platform/launcher";
import { Routes, nav } from "../../shell/routes";
import { captureErrors } from "../../test-fixtures";

describe("MyProfileScreen", () => {
  let prefs: MemoryPreferences;
  let opened: Array<[string, unknown]>;

  // Resolves only once "Account" is found: that heading belongs to the body, which is built a
  // frame after the bar, so a synchronous query straight after render would miss the rows.
  async function show(user: User): Promise<MyProfileController> {
    prefs = await openMemoryPreferences({ [PrefKeys.user]: JSON.stringify(user.toJson()) });
    const c = container.put(new MyProfileController());
    render(<MyProfileScreen />);
    await screen.findByText("Account");
    return c;
  }

  beforeEach(() => {
    // A profile fetch resolves with nothing here, so the tests need no network.
    vi.spyOn(GetRequests, "fetchMyProfile").mockResolvedValue(undefined);
    opened = [];
    vi.spyOn(nav, "toNamed").mockImplementation(async (name, options) => {
      opened.push([name, options?.arguments]);
      return undefined;
    });
  });
  afterEach(() => {
    container.reset();
    // Each test has to assign `prefs`, through `show` or by itself, because it is used here
    // without a check.
    prefs.restore();
  });

  it("paints its bar first and builds the body once that frame is painted", async () => {
    prefs = await openMemoryPreferences({
      [PrefKeys.user]: JSON.stringify(new User({ firstName: "Neha" }).toJson()),
    });
    container.put(new MyProfileController());
    render(<MyProfileScreen />);
    expect(screen.getByRole("heading", { name: "My Profile" })).toBeTruthy();
    expect(screen.queryByText("Hi, Neha ")).toBeNull();
    // The greeting is rendered with a trailing blank; Testing Library trims an element's text
    // before comparing, so the query goes without it.
    expect(await screen.findByText("Hi, Neha")).toBeTruthy();
    expect(screen.getByText("Logout")).toBeTruthy();
  });

  it("a user without a first name sees Hi, the add-details link and an empty circle", async () => {
    await show(new User({ firstName: "" }));
    expect(screen.getByText("Hi")).toBeTruthy();
    expect(document.querySelector(".initial-circle")?.textContent).toBe("");
    expect(document.querySelector(".profile-avatar img")).toBeNull();
    fireEvent.click(screen.getByText("Add profile details"));
    expect(opened).toEqual([[Routes.addProfileDetails, { from_home: true }]]);
  });

  it("a named user sees the greeting and no link; a new user in the session shows at once", async () => {
    await show(new User({ firstName: "neha", lastName: "Patil" }));
    expect(screen.getByText("Hi, neha Patil")).toBeTruthy();
    expect(screen.queryByText("Add profile details")).toBeNull();
    expect(document.querySelector(".initial-circle")?.textContent).toBe("N");
    // `act` flushes the re-render that the session change causes, so the synchronous query below
    // already sees the new name.
    act(() => session.updateUser(new User({ firstName: "Aarav" })));
    expect(screen.getByText("Hi, Aarav")).toBeTruthy();
  });

  it("a picture that fails to load leaves the letter circle", async () => {
    await show(new User({ firstName: "Neha", image: "asset:assets/images/missing.png" }));
    const img = document.querySelector(".profile-avatar img");
    expect(img).not.toBeNull();
    // The failure is simulated by firing the event by hand; the image must then leave the DOM
    // while the letter stays.
    fireEvent.error(img!);
    expect(document.querySelector(".profile-avatar img")).toBeNull();
    expect(document.querySelector(".initial-circle")?.textContent).toBe("N");
  });

  it.each([
    ["Refer a Friend", Routes.referAFriend],
    ["Invoices", Routes.invoiceHistory],
    ["Settings", Routes.about],
    ["Help & Support", Routes.helpSupport],
  ])("%s opens %s without arguments", async (row, route) => {
    await show(new User({ firstName: "Neha" }));
    fireEvent.click(screen.getByText(row));
    // A call without options is recorded with undefined as its arguments, so this also fails if a
    // row starts passing some.
    expect(opened).toEqual([[route, undefined]]);
  });

  it("the edit icon opens the profile editor", async () => {
    await show(new User({ firstName: "Neha" }));
    fireEvent.click(screen.getByRole("button", { name: "Edit Profile" }));
    expect(opened).toEqual([[Routes.editProfileDetails, undefined]]);
  });

  // The columns are the title, the answer of canLaunch, the answer of launch and the errors
  // expected. Both kinds of failure must give the same message.
  it.each([
    ["opens the listing", true, true, []],
    [
      "says so when it cannot be opened",
      false,
      false,
      ["Could not open the app store on this device. Please try again."],
    ],
    [
      "says so when the platform refuses",
      true,
      false,
      ["Could not open the app store on this device. Please try again."],
    ],
  ])("the store row %s", async (_, can, launched, shown) => {
    const errors = captureErrors();
    const launches: string[] = [];
    const undo = launcher.useFake({
      canLaunch: async () => can,
      launch: async (url) => {
        launches.push(url);
        return launched;
      },
    });
    try {
      await show(new User({ firstName: "Neha" }));
      fireEvent.click(screen.getByText("Rate Us & Feedback"));
      // The tap does not wait for the launcher's promises; this empty async `act` lets them settle
      // before the checks.
      await act(async () => {});
      // With canLaunch false, launch must not be called at all, hence the empty list.
      expect(launches).toEqual(can ? ["https://mirovane.com/android"] : []);
      expect(errors).toEqual(shown);
    } finally {
      // Undone in `finally`, so a failed check does not leave the fake launcher in place for later
      // tests.
      undo();
    }
  });
});
