/*
 * Drives the edit-profile page through the app's own route entry and a real navigator, with the
 * clock, the preferences, the pincode lookup and the save request replaced. Each case loads the
 * page while a dialog opens over it, taps the update button, opens more overlays while the save is
 * unanswered, and then answers it. The answer must take the page and whatever lies over it off the
 * stack, update the session's user and drop the page's controller. The resolver kept in `answer`
 * links setup and cases: the save stays pending until a case calls it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { AppPages } from "../../app/app-pages";
import { container } from "../../framework/container";
import { NavigatorView } from "../../framework/navigator-view";
import { LoginResponseModel, User } from "../../network/models/account/user.model";
import { PostRequests } from "../../network/post-requests";
import { pincodeHttp } from "../../platform/pincode-http";
import { openMemoryPreferences } from "../../shell/preferences/memory-preferences";
import type { MemoryPreferences } from "../../shell/preferences/memory-preferences";
import { PrefKeys } from "../../shell/preferences/preference-manager";
import { Routes, nav } from "../../shell/routes";
import { session } from "../../shell/session/session-store";
import { fakeStateList, statesAnswer } from "../../test-fixtures";
import { EditProfileController } from "./edit-profile.controller";

const stored = new User({
  id: "u1",
  token: "tok",
  firstName: "Neha",
  lastName: "Patil",
  mobile: "9876543210",
  pincode: "411045",
  state: "Maharashtra",
  city: "Pune",
  address: "12 MG Road",
});

/** A stand-in for the page the editor is opened from. */
const Below = () => <p>my profile</p>;

/**
 * Advances the fake clock inside `act`, so timers, the promises they settle and the renders that
 * follow are finished before the next assertion.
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

describe("the edit-profile page on the route stack", () => {
  let prefs: MemoryPreferences;
  let undoHttp: () => void;
  // Assigned in the promise executor in `beforeEach`, which runs synchronously, so it is set
  // before a case starts; the compiler cannot see that, hence the `!`.
  let answer!: (a: LoginResponseModel) => void;

  beforeEach(async () => {
    vi.useFakeTimers();
    prefs = await openMemoryPreferences({ [PrefKeys.user]: JSON.stringify(stored.toJson()) });
    undoHttp = pincodeHttp.useFake({ get: async () => ({ status: 404, body: "" }) });
    fakeStateList(statesAnswer());
    vi.spyOn(PostRequests, "registerUser").mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
  });
  afterEach(() => {
    nav.reset();
    container.reset();
    undoHttp();
    prefs.restore();
    vi.useRealTimers();
  });

  /**
   * The app's own route for the page, its chunk held back until the test lets it come;
   * meanwhile a dialog opens over the page, so the binding runs with the dialog on top.
   */
  async function openWithDialogDuringLoad(): Promise<void> {
    const route = AppPages.pages.find((r) => r.name === Routes.editProfileDetails)!;
    let arrive!: () => void;
    const chunk = new Promise<void>((resolve) => (arrive = resolve));
    nav.addRoutes([
      { name: Routes.myProfile, mode: "new", load: () => ({ page: Below }) },
      {
        ...route,
        // Only `load` is replaced: the spread keeps the route's other settings, and the real
        // loader runs once `arrive` has been called.
        load: async () => {
          await chunk;
          return route.load();
        },
      },
    ]);
    render(<NavigatorView nav={nav} />);
    await act(async () => void nav.offAllNamed(Routes.myProfile));
    await step();
    // Neither call is awaited. The page's load is stuck on the chunk, and the dialog goes up in
    // the same `act`, so it is already on top when the binding runs.
    await act(async () => {
      void nav.toNamed(Routes.editProfileDetails);
      void nav.dialog(() => <p>opened while loading</p>);
    });
    arrive();
    // Polls for the controller, because its registration follows a chain of promises of no fixed
    // length after `arrive`.
    await vi.waitFor(() => expect(container.isRegistered(EditProfileController)).toBe(true));
    await step();
    expect(nav.isDialogOpen).toBe(true);
    expect(screen.getByText("Edit Profile")).toBeTruthy();
    // The user closes it and goes on with the page.
    await act(async () => nav.back());
    await step();
  }

  // The number in each row is how many overlays its opener adds above the editor.
  it.each<[string, () => void, number]>([
    ["nothing over the page", () => {}, 0],
    ["a dialog over the page", () => void nav.dialog(() => <p>over</p>), 1],
    [
      "a sheet and a dialog over it",
      () => {
        void nav.bottomSheet(() => <p>sheet</p>);
        void nav.dialog(() => <p>over</p>);
      },
      2,
    ],
  ])(
    "a saved profile closes the page and %s, back to the page below",
    async (_, openOver, over) => {
      await openWithDialogDuringLoad();
      expect(nav.currentRoute).toBe(Routes.editProfileDetails);
      tap(screen.getByText("Update Profile"));
      expect(PostRequests.registerUser).toHaveBeenCalledTimes(1);

      // What opens while the answer is on its way lies over the page when it comes.
      await act(async () => openOver());
      await step();
      // Two pages, my profile and the editor, lie under the overlays: the last row gives 2 + 2 = 4
      // active entries.
      expect(nav.stack.filter((e) => e.isActive)).toHaveLength(2 + over);

      await act(async () => {
        // The first name differs from the stored "Neha", so the session check below can pass only
        // if the answer's user was taken over.
        const saved = new User({ id: "u1", token: "tok", firstName: "Neha R" });
        answer(new LoginResponseModel(true, "Profile updated", saved));
      });
      await step();
      expect(session.user?.firstName).toBe("Neha R");
      expect(nav.currentRoute).toBe(Routes.myProfile);
      expect(nav.isDialogOpen || nav.isBottomSheetOpen).toBe(false);
      expect(screen.queryByText("Edit Profile")).toBeNull();
      expect(screen.getByText("my profile")).toBeTruthy();
      // The page's registrations went with it.
      expect(container.isRegistered(EditProfileController)).toBe(false);
    },
  );
});
