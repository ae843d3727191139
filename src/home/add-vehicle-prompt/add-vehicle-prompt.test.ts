/*
 * Checks when the add-vehicle prompt is offered: once in a run, 600 ms after the call, and not to
 * a guest, an owner who opted out or anyone in the middle of a tour. Time is faked, and the test
 * controls the host and the flag that the check receives. The flag is set when the prompt is
 * scheduled rather than when it appears, so a refused or deferred call has to leave it clear. The
 * last two tests turn to the real HomeController, for the flag's reset and the tours it counts.
 */
import { linkShellTour } from "../tour/shell-tour-link";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLog } from "../../framework/log";
import { openMemoryPreferences } from "../../shell/preferences/memory-preferences";
import { PreferenceManager, PrefKeys } from "../../shell/preferences/preference-manager";
import { session } from "../../shell/session/session-store";
import { AddVehicleDialog } from "../../vehicles/add-vehicle-dialog/add-vehicle-dialog.open";
import { ADD_VEHICLE_PROMPT_DELAY_MS, checkAndShowAddVehiclePopup } from "./add-vehicle-prompt";
import { HomeController } from "../home.controller";

describe("the add-vehicle prompt's check", () => {
  let shown: ReturnType<typeof vi.spyOn>;
  const flag = { addVehiclePopupShown: false };
  let tour = false;
  const host = {
    // A getter, so a test can change `tour` later and the host reports the new value; a plain
    // property would keep the value from when the object was built.
    get isAnyShowcaseActive() {
      return tour;
    },
    // setTimeout is looked up when this runs, after the setup has installed the fake timers, so
    // advancing the fake clock fires it. The returned function cancels the timer.
    setTimer: (callback: () => void, ms: number) => {
      const id = setTimeout(callback, ms);
      return () => clearTimeout(id);
    },
  };

  async function start(prefs: Record<string, string> = {}) {
    // `prefs` is spread last so that a caller's entry replaces the default token, as the guest row
    // does.
    await openMemoryPreferences({ [PrefKeys.userToken]: "tok-1", ...prefs });
  }

  beforeEach(async () => {
    vi.useFakeTimers();
    flag.addVehiclePopupShown = false;
    tour = false;
    shown = vi.spyOn(AddVehicleDialog, "show").mockImplementation(() => {});
    await start({ [PrefKeys.showcaseDone]: "true" });
  });
  afterEach(() => vi.useRealTimers());

  it("offers the prompt 600 ms after the first call, and never again in the run", async () => {
    checkAndShowAddVehiclePopup(host, flag);
    // Already true before the timer fires, so the run counts as used during the wait as well.
    expect(flag.addVehiclePopupShown).toBe(true);
    // Stops at 599 ms, and the single millisecond after it reaches 600, which pins the delay from
    // both sides.
    await vi.advanceTimersByTimeAsync(ADD_VEHICLE_PROMPT_DELAY_MS - 1);
    expect(shown).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toHaveBeenCalledTimes(1);
    checkAndShowAddVehiclePopup(host, flag);
    await vi.advanceTimersByTimeAsync(5000);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a guest", { [PrefKeys.userToken]: "" }],
    ["an owner who opted out", { [PrefKeys.dontAskAddVehicle]: "true" }],
  ])("%s is never offered it, and the run's flag stays clear", async (_case, prefs) => {
    // Opens the preferences again after the setup did, so showcaseDone has to be repeated; start()
    // adds just the token by itself.
    await start({ [PrefKeys.showcaseDone]: "true", ...prefs });
    checkAndShowAddVehiclePopup(host, flag);
    await vi.advanceTimersByTimeAsync(5000);
    expect(shown).not.toHaveBeenCalled();
    expect(flag.addVehiclePopupShown).toBe(false);
  });

  it("defers while a tour runs, and offers it once the tour has ended", async () => {
    const log = captureLog();
    tour = true;
    checkAndShowAddVehiclePopup(host, flag);
    await vi.advanceTimersByTimeAsync(5000);
    expect(shown).not.toHaveBeenCalled();
    // A clear flag is what lets a later call make the offer. If deferring had set it, the prompt
    // would be lost for the run.
    expect(flag.addVehiclePopupShown).toBe(false);
    expect(log.lines.join("\n")).toContain(
      "Showcase is active or pending; deferring AddVehicleDialog until showcase completes.",
    );
    log.stop();
    tour = false;
    // The offer comes from this new call; the 5000 ms spent under the tour brought none.
    checkAndShowAddVehiclePopup(host, flag);
    await vi.advanceTimersByTimeAsync(ADD_VEHICLE_PROMPT_DELAY_MS);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a sign-out", () => session.signOut()],
    ["an opt-out", () => (PreferenceManager.dontAskAddVehicle = true)],
  ])("%s within the 600 ms shows nothing, and the run's chance is spent", async (_case, act) => {
    checkAndShowAddVehiclePopup(host, flag);
    // The change comes after the call was accepted, so a check made at the call alone would still
    // let the prompt through.
    act();
    await vi.advanceTimersByTimeAsync(ADD_VEHICLE_PROMPT_DELAY_MS);
    expect(shown).not.toHaveBeenCalled();
  });

  it("a sign-out clears the run's flag, so the next owner may be offered it", () => {
    // This is the static flag on the class, shared by all home instances, not the local `flag` the
    // other tests pass in.
    HomeController.addVehiclePopupShown = true;
    session.signOut();
    expect(HomeController.addVehiclePopupShown).toBe(false);
  });

  it("the home tab counts a tour still to come, its own tour and the bar's tour", async () => {
    const home = new HomeController();
    await start();
    // No showcaseDone is stored yet, so a tour still to come already counts as active.
    expect(home.isAnyShowcaseActive).toBe(true);
    await start({ [PrefKeys.showcaseDone]: "true" });
    expect(home.isAnyShowcaseActive).toBe(false);
    home.isShowcaseActive = true;
    expect(home.isAnyShowcaseActive).toBe(true);
    home.isShowcaseActive = false;
    // A plain object changed in place, so the home tab has to read its current value on each
    // access for the next checks to hold.
    const bar = { isNavBarShowcaseActive: true };
    const undo = linkShellTour(bar);
    expect(home.isAnyShowcaseActive).toBe(true);
    bar.isNavBarShowcaseActive = false;
    expect(home.isAnyShowcaseActive).toBe(false);
    // Switched on again before the unlink, so the false that follows can come only from undo() and
    // not from the bar's own flag.
    bar.isNavBarShowcaseActive = true;
    undo();
    expect(home.isAnyShowcaseActive).toBe(false);
  });
});
