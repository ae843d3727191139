/*
 * Checks when the help button shows, how its place is saved and restored, what a tap does and
 * where the geometry puts the button. The controller tests get their controller from `open`, which
 * fills a preference store in memory first, and then drive it through route changes, ready marks
 * and drags. `afterEach` empties the container, so the next `open` makes a fresh controller. The
 * last group calls `fabBounds` and `placeFab` directly with a made-up screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { container } from "../framework/container";
import { haptics } from "../platform/haptics";
import { preferences } from "../platform/preferences";
import { openMemoryPreferences } from "../shell/preferences/memory-preferences";
import type { MemoryPreferences } from "../shell/preferences/memory-preferences";
import { PrefKeys } from "../shell/preferences/preference-manager";
import { nav, Routes } from "../shell/routes";
import { fabBounds, placeFab } from "./fab-bounds";
import { SupportFabController } from "./support-fab.controller";

let device: MemoryPreferences;

/**
 * The store has to be in place before `to` is read: that read creates the controller, which takes
 * its saved position at start.
 */
async function open(initial: Record<string, string> = {}): Promise<SupportFabController> {
  device = await openMemoryPreferences(initial);
  return SupportFabController.to;
}

afterEach(() => {
  // Otherwise `to` would find the last test's controller, with its route, position and ready
  // pages.
  container.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
  device.restore();
});

describe("SupportFabController readiness of the home page", () => {
  beforeEach(() => vi.useFakeTimers());

  it("changes a frame after it is asked, once however often it is asked", async () => {
    const fab = await open();
    // Both calls find home not yet ready and both ask for a frame. The second `add` changes
    // nothing, as the routes are kept in a set.
    fab.markPageReady();
    fab.markPageReady();
    expect(fab.readyRoutes.has(Routes.home)).toBe(false);
    // Time enough under the fake timers for the `afterNextPaint` callback to run.
    await vi.advanceTimersByTimeAsync(20);
    expect([...fab.readyRoutes]).toEqual([Routes.home]);

    fab.markPageLoading();
    fab.markPageLoading();
    // The mark is removed only after the next paint, so home still counts as ready here.
    expect(fab.readyRoutes.has(Routes.home)).toBe(true);
    await vi.advanceTimersByTimeAsync(20);
    expect(fab.readyRoutes.size).toBe(0);

    // Loading before it was ever ready asks nothing.
    fab.markPageLoading();
    await vi.advanceTimersByTimeAsync(20);
    expect(fab.readyRoutes.size).toBe(0);
  });
});

describe("SupportFabController.isVisibleNow", () => {
  // Written out again rather than read from the controller's `hiddenRoutes`, so a route dropped
  // there fails a case here.
  const hidden = [
    Routes.splash,
    Routes.onBoarding,
    Routes.login,
    Routes.otpVerification,
    Routes.addProfileDetails,
    Routes.calling,
    Routes.helpSupport,
    // The full-screen incoming alert, whose buttons fill the screen.
    Routes.notificationAlert,
  ];

  // Each case holds a name, a route, whether a dialog lies over it and whether the button shows.
  // An empty route and "/" count as not resolved yet; home stays hidden because no ready mark was
  // given.
  const cases: Array<[string, string, boolean, boolean]> = [
    ["an unknown route", "", false, false],
    ["the root", "/", false, false],
    ["a plain page", Routes.myProfile, false, true],
    ["a plain page under a dialog or sheet", Routes.myProfile, true, false],
    ["home before its data is in", Routes.home, false, false],
    ...hidden.map((route): [string, string, boolean, boolean] => [`hidden`, route, false, false]),
  ];
  it.each(cases)("%s: %s shows %s", async (_name, route, overlay, shown) => {
    const fab = await open();
    fab.onRouteChanged({ current: route, previous: "", isDialog: overlay, isBottomSheet: false });
    expect(fab.isVisibleNow).toBe(shown);
  });

  it("shows on home once it is ready, and hides under a sheet", async () => {
    vi.useFakeTimers();
    const fab = await open();
    fab.onRouteChanged({
      current: Routes.home,
      previous: "",
      isDialog: false,
      isBottomSheet: false,
    });
    // Home needs both its route and this mark; the button shows once the paint is over.
    fab.markPageReady();
    await vi.advanceTimersByTimeAsync(20);
    expect(fab.isVisibleNow).toBe(true);
    fab.onRouteChanged({
      current: Routes.home,
      previous: "",
      isDialog: false,
      isBottomSheet: true,
    });
    expect(fab.isVisibleNow).toBe(false);
    // A null routing is ignored, so home under its sheet remains the last known state and the
    // button stays hidden.
    fab.onRouteChanged(null);
    expect(fab.isVisibleNow).toBe(false);
  });
});

describe("SupportFabController position and tap", () => {
  // The stored texts come back as numbers. One coordinate without the other is no place at all, so
  // the position stays null, as before a first drop.
  it.each([
    [
      "both coordinates",
      { [PrefKeys.supportFabX]: "12.5", [PrefKeys.supportFabY]: "40" },
      { x: 12.5, y: 40 },
    ],
    ["only one coordinate", { [PrefKeys.supportFabX]: "12.5" }, null],
  ])("restores %s at start", async (_name, stored, position) => {
    const fab = await open(stored);
    expect(fab.fabPosition).toEqual(position);
  });

  it("keeps the place only when a drag ends", async () => {
    const fab = await open();
    expect(fab.startDrag()).toBe(true);
    fab.updatePosition({ x: 30, y: 60 });
    // Forces out any waiting write, so the missing key below proves that `updatePosition` saved
    // nothing, not that the write was still pending.
    await preferences.flush();
    expect(device.stored.has(PrefKeys.supportFabX)).toBe(false);
    fab.endDrag();
    await preferences.flush();
    expect(fab.isDragging).toBe(false);
    // The store holds texts, so the numbers 30 and 60 come back as "30" and "60".
    expect([
      device.stored.get(PrefKeys.supportFabX),
      device.stored.get(PrefKeys.supportFabY),
    ]).toEqual(["30", "60"]);
  });

  it("opens the help page, but not over itself", async () => {
    const fab = await open();
    let taps = 0;
    // `useFake` returns its own undo, called at the end of the test, as `restoreAllMocks` covers
    // only the spies.
    const undoHaptics = haptics.useFake({ lightImpact: () => void taps++ });
    const toNamed = vi.spyOn(nav, "toNamed").mockResolvedValue(undefined);
    // `currentRoute` is a getter, so the spy replaces its read and can change the route between
    // the two taps.
    const current = vi.spyOn(nav, "currentRoute", "get").mockReturnValue(Routes.home);
    fab.onFabTap();
    expect(toNamed).toHaveBeenCalledWith(Routes.helpSupport);
    current.mockReturnValue(Routes.helpSupport);
    fab.onFabTap();
    expect(toNamed).toHaveBeenCalledTimes(1);
    // The haptic comes before the route check, so the second tap is felt too although it opens
    // nothing.
    expect(taps).toBe(2);
    undoHaptics();
  });
});

describe("fabBounds and placeFab", () => {
  const phone = { width: 360, height: 690, top: 24, bottom: 10 };

  it("puts an unplaced button at the lower right", () => {
    const b = fabBounds(phone);
    expect(b.size).toBe(52);
    // Works out at x 292 and y 540: the button's size of 52 and a margin of 16 are taken off each
    // side, and the bottom inset also off the height.
    expect(placeFab(null, b)).toEqual({ x: 360 - 52 - 16, y: 690 - 10 - 72 - 52 - 16 });
  });

  it("clamps a saved place outside the screen", () => {
    const b = fabBounds(phone);
    // Each axis is clamped by itself: -40 rises to the left margin of 16 while 5000 drops to
    // `maxY`. In the next line -3 becomes 40, the top inset of 24 plus the margin.
    expect(placeFab({ x: -40, y: 5000 }, b)).toEqual({ x: 16, y: b.maxY });
    expect(placeFab({ x: 900, y: -3 }, b)).toEqual({ x: b.maxX, y: 24 + 16 });
  });

  it("fixes the place on a screen too small for it", () => {
    // Narrower than the button and its margins, shorter than the bottom allowance.
    const b = fabBounds({ width: 50, height: 690, top: 0, bottom: 600 });
    // By the sum used for an unplaced button, the largest x would be 50 - 52 - 16 = -18, left of
    // the smallest. The range must shrink to a single point instead of turning round, and a saved
    // place then lands on that point.
    expect([b.maxX, b.maxY]).toEqual([b.minX, b.minY]);
    expect(placeFab({ x: 50, y: 50 }, b)).toEqual({ x: b.minX, y: b.minY });
  });
});
