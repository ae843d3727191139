/*
 * Exercises the add-profile controller without a screen: tests fill its text controllers, call
 * `registerUser` or `onBack`, and check the posted body, the alerts, the stored user and the
 * navigation. The request and both navigation calls are spies, so `replaced` and `backs` record
 * where the page would have led. Fake timers stand behind the 800 ms wait between a successful
 * answer and the jump to the main shell. Preferences, HTTP and the state list must be faked before
 * `open` runs, because the controller starts loading as soon as it is put into the container.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MockInstance } from "vitest";
import { container } from "../../framework/container";
import { PostRequests } from "../../network/post-requests";
import { pincodeHttp } from "../../platform/pincode-http";
import { openMemoryPreferences } from "../../shell/preferences/memory-preferences";
import type { MemoryPreferences } from "../../shell/preferences/memory-preferences";
import { PrefKeys } from "../../shell/preferences/preference-manager";
import {
  Cities,
  States,
  StatesDataModel,
  StatesResponseModel,
} from "../../network/models/account/states-response.model";
import { LoginResponseModel, User } from "../../network/models/account/user.model";
import { AddProfileDetailController } from "./add-profile-detail.controller";
import { Routes, nav } from "../../shell/routes";
import type { RouteArgs } from "../../shell/routes";
import { captureErrors, fakeStateList, statesAnswer } from "../../test-fixtures";
import { readStoredUser } from "../../shell/preferences/stored-user";

describe("AddProfileDetailController", () => {
  let prefs: MemoryPreferences;
  let register: MockInstance<typeof PostRequests.registerUser>;
  let errors: string[];
  let replaced: Array<[string, unknown]>;
  let backs: number;
  let undoHttp: () => void;

  // The first name tells the two users apart: "Old" is what was stored before, "Neha" is what the
  // server answers.
  const storedUser = new User({ id: "u1", token: "tok", firstName: "Old" });

  // Timers are faked first, so the controller's leave timer is created on the fake clock and moves
  // only when a test advances it.
  beforeEach(async () => {
    vi.useFakeTimers();
    prefs = await openMemoryPreferences({ [PrefKeys.user]: JSON.stringify(storedUser.toJson()) });
    // The controller watches the PIN code field, so a lookup started by filling it gets a 404 here
    // instead of reaching the network.
    undoHttp = pincodeHttp.useFake({ get: async () => ({ status: 404, body: "" }) });
    fakeStateList(statesAnswer(null));
    register = vi
      .spyOn(PostRequests, "registerUser")
      .mockResolvedValue(
        new LoginResponseModel(true, "Profile updated", new User({ id: "u1", firstName: "Neha" })),
      );
    errors = captureErrors();
    replaced = [];
    // Keeps the route name with its arguments, so a test can check both the target page and the
    // selected tab.
    vi.spyOn(nav, "offAllNamed").mockImplementation(async (name, options) => {
      replaced.push([name, options?.arguments]);
      return undefined;
    });
    backs = 0;
    vi.spyOn(nav, "back").mockImplementation(() => void backs++);
  });
  // The container is emptied while the fakes are still in place, so whatever a closing controller
  // does still meets them.
  afterEach(() => {
    container.reset();
    undoHttp();
    prefs.restore();
    vi.useRealTimers();
  });

  const open = (args?: RouteArgs[typeof Routes.addProfileDetails]) =>
    container.put(new AddProfileDetailController(args));

  // Stray spaces surround the values on different sides, so a field sent without `trim()` would
  // show up in the body.
  function fill(c: AddProfileDetailController) {
    c.firstNameController.text = "  Neha ";
    c.lastNameController.text = " Patil";
    c.emailController.text = " neha@example.com ";
    c.pinCodeController.text = "411045 ";
    c.addressController.text = " 12 MG Road ";
  }

  it("sends every field trimmed, in the server's order, with an empty user id", async () => {
    // Replaces the empty list from the setup before the page opens. Both names carry a space on
    // purpose: state and city are sent exactly as the list spells them, unlike the typed fields.
    fakeStateList(
      new StatesResponseModel(
        true,
        "ok",
        new StatesDataModel([new States("Maharashtra ", [new Cities(" Pune")])]),
      ),
    );
    const c = open();
    // `onInit` starts its own load without waiting for it; awaiting a load here makes sure the
    // list has come before a state is chosen.
    await c.getStateList();
    fill(c);
    c.chooseState("Maharashtra ");
    c.chooseCity(" Pune");
    await c.registerUser();
    expect(register).toHaveBeenCalledTimes(1);
    const body = register.mock.calls[0]![0];
    // Comparing entries instead of the object also checks the key order, which `toEqual` ignores
    // on plain objects.
    expect(Object.entries(body)).toEqual([
      ["email", "neha@example.com"],
      ["userId", ""],
      ["firstName", "Neha"],
      ["lastName", "Patil"],
      ["pincode", "411045"],
      ["state", "Maharashtra "],
      ["city", " Pune"],
      ["address", "12 MG Road"],
    ]);
  });

  // Only a `from_home` that is exactly true leads to tab 4; false, a missing key and missing
  // arguments all end on tab 0.
  it.each([
    ["opened from the main shell", { from_home: true }, 4],
    ["opened with from_home false", { from_home: false }, 0],
    ["opened with no from_home", {}, 0],
    ["opened without arguments", undefined, 0],
  ])(
    "%s: the main shell opens on the matching tab 800 ms after the answer",
    async (_, args, tab) => {
      const c = open(args);
      await c.registerUser();
      // The busy flag falls as soon as the answer is handled, before the wait is over, so it
      // cannot be what blocks a second Submit.
      expect(c.isSubmitting).toBe(false);
      // One millisecond short of the delay nothing has moved; the next one completes 800 and
      // replaces the stack.
      await vi.advanceTimersByTimeAsync(799);
      expect(replaced).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(replaced).toEqual([[Routes.home, { selected_tab: tab }]]);
      expect(readStoredUser()?.firstName).toBe("Neha");
    },
  );

  // The flag that picks the tab also picks the way back: a plain pop when the shell lies below,
  // otherwise a new stack holding the login page.
  it.each([
    ["from the main shell the back arrow closes the page", { from_home: true }, 1, []],
    ["after sign-in the back arrow leads to the login page", undefined, 0, [Routes.login]],
  ])("%s", (_, args, closed, routes) => {
    const c = open(args);
    c.onBack();
    expect(backs).toBe(closed);
    expect(replaced.map(([name]) => name)).toEqual(routes);
  });

  // Anything but `success === true` counts as a failure, so a null `success` shows its message
  // too. A null message becomes an empty string, and an alert is still raised.
  it.each([
    ["no answer", undefined, "Getting server error.Please try again!"],
    ["success false", new LoginResponseModel(false, "Invalid pincode"), "Invalid pincode"],
    ["success false without a message", new LoginResponseModel(false, null), ""],
    ["success missing", new LoginResponseModel(null, "odd"), "odd"],
  ])("%s: the message shows and the page stays", async (_, answer, message) => {
    register.mockResolvedValue(answer);
    const c = open();
    await c.registerUser();
    // Runs well past the 800 ms, so a leave timer started by mistake would have fired by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(errors).toEqual([message]);
    expect(replaced).toEqual([]);
    expect(c.isSubmitting).toBe(false);
    expect(readStoredUser()?.firstName).toBe("Old");
  });

  // The first success sets `leaving`, and the second call returns on it before it posts or starts
  // another timer.
  it("a second Submit during the wait posts nothing and the stack is replaced once", async () => {
    const c = open();
    await c.registerUser();
    await c.registerUser();
    await vi.advanceTimersByTimeAsync(2000);
    expect(register).toHaveBeenCalledTimes(1);
    expect(replaced).toHaveLength(1);
  });

  it("a page closed during the wait opens nothing", async () => {
    const c = open();
    await c.registerUser();
    // Deleting the controller closes it, and the pending leave timer must go with it; otherwise it
    // would replace the stack under whatever page is open by then.
    container.delete(AddProfileDetailController);
    await vi.advanceTimersByTimeAsync(2000);
    expect(replaced).toEqual([]);
  });

  it("a success without a user keeps the stored one and still goes on", async () => {
    register.mockResolvedValue(new LoginResponseModel(true, "Profile updated", null));
    const c = open();
    await c.registerUser();
    await vi.advanceTimersByTimeAsync(800);
    expect(readStoredUser()?.firstName).toBe("Old");
    // Checks the raw entry as well, so a null user in the answer neither overwrites nor removes
    // what was stored.
    expect(prefs.stored.has(PrefKeys.user)).toBe(true);
    expect(replaced).toHaveLength(1);
  });

  it("an unexpected error clears the busy flag and leads nowhere", async () => {
    // A rejection skips the answer handling and is only logged; the `finally` block is what clears
    // the flag.
    register.mockRejectedValue(new TypeError("bad answer"));
    const c = open();
    await c.registerUser();
    await vi.advanceTimersByTimeAsync(2000);
    expect(c.isSubmitting).toBe(false);
    expect(replaced).toEqual([]);
  });

  it("the busy flag is set while the request runs", async () => {
    // The promise callback runs at once, so `answer` is assigned before it is called below; the
    // `!` tells the type checker so.
    let answer!: (v: LoginResponseModel) => void;
    register.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const c = open();
    const done = c.registerUser();
    // No await is needed before this check, because `registerUser` runs synchronously up to its
    // request and sets the flag first.
    expect(c.isSubmitting).toBe(true);
    answer(new LoginResponseModel(true, "ok", null));
    await done;
    expect(c.isSubmitting).toBe(false);
  });
});
