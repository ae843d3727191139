// @vitest-environment happy-dom
// A DOM: the tour's steps point at elements by id, and the home page's root must be attached.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { container } from "../../framework/container";
import { captureLog } from "../../framework/log";
import { BannerData } from "../../network/models/home/banner-response.model";
import { tourOverlay } from "../../platform/tour-overlay";
import type { TourCallbacks, TourStep } from "../../platform/tour-overlay";
import { openMemoryPreferences } from "../../shell/preferences/memory-preferences";
import type { MemoryPreferences } from "../../shell/preferences/memory-preferences";
import { PreferenceManager, PrefKeys } from "../../shell/preferences/preference-manager";
import { Routes, nav } from "../../shell/routes";
import { HomeController } from "../home.controller";
import { BAR_TOUR_DELAY_MS, MainController } from "../../app/main-shell/main.controller";

/**
 * The last case looks for this exact text among the captured log lines, so a change to the
 * controller's wording must be made here too.
 */
const DEFER = "Showcase is active or pending; deferring AddVehicleDialog until showcase completes.";

/** The overlay as the app sees it: what was started, and the callbacks to drive it. */
function fakeOverlay() {
  // Keyed by step key: a step defined again under the same key replaces the earlier one, so a case
  // reads the latest texts and callbacks.
  const steps = new Map<string, TourStep>();
  const runs: string[][] = [];
  // Filled by `register` and emptied by `unregister`. The two run helpers below assert it is set,
  // so a run driven before registration throws.
  let callbacks: TourCallbacks | null = null;
  let dismissed = 0;
  const undo = tourOverlay.useFake({
    register(cb) {
      callbacks = cb;
      return { unregister: () => void (callbacks = null) };
    },
    defineStep: (s) => void steps.set(s.key, s),
    // Stores a copy, so a caller that later changes its key array does not alter the recorded run.
    start: (keys) => void runs.push([...keys]),
    // Only counts. It does not call `onRunFinished`, so the state seen after Skip or Done comes
    // from the tap's own handler.
    dismiss: () => void dismissed++,
    setCovered: () => {},
  });
  return {
    steps,
    runs,
    // A getter, because a plain property would keep the 0 that `dismissed` held when this object
    // was built.
    get dismissed() {
      return dismissed;
    },
    /** Completes every step of the last run, as "Next" does, then ends the run. */
    completeRun() {
      const keys = runs[runs.length - 1]!;
      keys.forEach((k, i) => callbacks!.onStepCompleted(i, k));
      callbacks!.onRunFinished();
    },
    /** The run stops before `at`: that control is not on screen. */
    endEarly(at: number) {
      const keys = runs[runs.length - 1]!;
      // With `at` 4 on the five home steps, indexes 0 to 3 complete and quick actions does not;
      // with 2 on the bar run, only the home and calls tabs complete.
      keys.slice(0, at).forEach((k, i) => callbacks!.onStepCompleted(i, k));
      callbacks!.onRunFinished();
    },
    undo,
  };
}

describe("the guided tour", () => {
  let device: MemoryPreferences;
  let overlay: ReturnType<typeof fakeOverlay>;
  let home: HomeController;
  let main: MainController;
  let prompts: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    // Fake time comes first, so the wait before the bar run can be stepped by the millisecond.
    vi.useFakeTimers();
    device = await openMemoryPreferences({ [PrefKeys.userToken]: "tok" });
    // Installed before `registerShowcase`, so that the registration reaches the fake.
    overlay = fakeOverlay();
    // Replaced on the prototype before the controller is built, so the real `onInit` body cannot
    // run for it.
    vi.spyOn(HomeController.prototype, "onInit").mockImplementation(() => {});
    vi.spyOn(nav, "currentRoute", "get").mockReturnValue(Routes.home);
    home = container.put(new HomeController());
    main = new MainController(undefined, []);
    main.registerShowcase();
    const page = document.createElement("div");
    document.body.append(page);
    // Without this element `startShowcase` starts no run, as the case on the missing home page
    // shows.
    home.homeContext = page;
    main.shellContext = page;
    // A spy without an implementation of its own: calls are counted and the real method still
    // runs.
    prompts = vi.spyOn(home, "checkAndShowAddVehiclePopup");
  });
  // The shell controller closes while the fake overlay and the fake timers are still in place;
  // both are put back after it.
  afterEach(() => {
    main.close();
    container.reset();
    overlay.undo();
    device.restore();
    document.body.replaceChildren();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Read afresh on each call, in the order tour done, home run active, bar run active. `[true,
  // false, true]` is therefore the pause between the two runs.
  const state = () => [
    PreferenceManager.isShowcaseDone,
    home.isShowcaseActive,
    main.isNavBarShowcaseActive,
  ];

  it("runs the home steps in order, skipping the offers without banners", () => {
    home.startShowcase();
    expect(overlay.runs[0]).toEqual([
      home.profileKey,
      home.sosKey,
      home.notificationKey,
      home.searchKey,
      home.quickActionsKey,
    ]);
    // One banner is enough to bring the offers step into the next run.
    home.banners.replace([new BannerData("b1", "a.png")]);
    home.startShowcase();
    expect(overlay.runs[1]).toContain(home.offersKey);
    expect(overlay.steps.get(home.profileKey)?.title).toBe("👤  Your Profile");
    expect(overlay.steps.get(main.shopTabTourKey)?.next.text).toBe("Done");
    expect(overlay.steps.get(main.homeTabTourKey)?.next.text).toBe("Next");
  });

  it("walks the table: home running, between runs, bar running, done with the prompt", () => {
    home.startShowcase();
    // The bar flag is already up during the home run, so the tour still counts as active in the
    // pause that follows.
    expect(state()).toEqual([false, true, true]);
    expect(home.isAnyShowcaseActive).toBe(true);

    overlay.completeRun();
    // Between runs: no prompt yet.
    expect(state()).toEqual([true, false, true]);
    expect(prompts).not.toHaveBeenCalled();

    // One millisecond short of the delay there is still one run; the next millisecond starts the
    // second.
    vi.advanceTimersByTime(BAR_TOUR_DELAY_MS - 1);
    expect(overlay.runs).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(overlay.runs[1]).toEqual([
      main.homeTabTourKey,
      main.callsTabTourKey,
      main.scanButtonTourKey,
      main.orderListTabTourKey,
      main.shopTabTourKey,
    ]);

    overlay.completeRun();
    expect(state()).toEqual([true, false, false]);
    expect(home.isAnyShowcaseActive).toBe(false);
    expect(prompts).toHaveBeenCalled();
  });

  it("Skip on any step ends the whole tour for good and lets the prompt through", () => {
    home.startShowcase();
    overlay.steps.get(home.sosKey)!.skip.onTap();
    expect(state()).toEqual([true, false, false]);
    expect(overlay.dismissed).toBe(1);
    expect(prompts).toHaveBeenCalledTimes(1);
    // Waiting out the full delay shows that a skip in the home run also keeps the bar run from
    // starting.
    vi.advanceTimersByTime(BAR_TOUR_DELAY_MS);
    expect(overlay.runs).toHaveLength(1);
  });

  it("Done on the Shop step ends the tour and dismisses the run", () => {
    home.startShowcase();
    overlay.completeRun();
    vi.advanceTimersByTime(BAR_TOUR_DELAY_MS);
    // Called directly, as a tap on Done would be; only a step built with `done` has an `onTap` on
    // its `next`.
    overlay.steps.get(main.shopTabTourKey)!.next.onTap!();
    expect(state()).toEqual([true, false, false]);
    expect(overlay.dismissed).toBe(1);
    expect(prompts).toHaveBeenCalled();
  });

  it.each([
    ["the home run stops at the quick actions", "home"],
    ["the bar run stops at the hidden scan button", "bar"],
  ])("an early end (%s) leaves the prompt free, not blocked for the run", (_case, which) => {
    home.startShowcase();
    if (which === "home") {
      overlay.endEarly(4);
    } else {
      overlay.completeRun();
      vi.advanceTimersByTime(BAR_TOUR_DELAY_MS);
      overlay.endEarly(2);
    }
    expect(state()).toEqual([true, false, false]);
    expect(home.isAnyShowcaseActive).toBe(false);
    expect(prompts).toHaveBeenCalled();
  });

  it("does not start without the home page, nor under another page", () => {
    const log = captureLog();
    home.homeContext = null;
    home.startShowcase();
    expect(overlay.runs).toEqual([]);
    home.homeContext = document.body;
    vi.spyOn(nav, "currentRoute", "get").mockReturnValue(Routes.myProfile);
    // Raised by hand, to show that a refused start lowers the flag again.
    home.isShowcaseActive = true;
    home.startShowcase();
    expect(overlay.runs).toEqual([]);
    // The next home frame may schedule it again.
    expect(home.isShowcaseActive).toBe(false);
    log.stop();
  });

  it("the prompt's gate defers while the tour is still to come", () => {
    prompts.mockRestore();
    // The run-wide flag may be left set by an earlier case's prompt check.
    HomeController.addVehiclePopupShown = false;
    const log = captureLog();
    // No run has been started and the tour is not marked done, which is enough for the prompt to
    // wait.
    home.checkAndShowAddVehiclePopup();
    expect(log.lines).toContain(DEFER);
    log.stop();
  });
});
