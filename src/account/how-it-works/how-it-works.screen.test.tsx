/*
 * Taps the steps of the how-it-works page and follows the hand-over to the home page. The last
 * step asks the home controller, if one is registered, to restart its tour after a wait, and
 * navigates home at once. Navigation is replaced by a recorder, a subclass counts the tour starts
 * and a haptics fake counts the taps. The fake clock then shows when the tour starts, and that it
 * does not start once the home controller has gone.
 */
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { container } from "../../framework/container";
import { HomeController } from "../../home/home.controller";
import { haptics } from "../../platform/haptics";
import { openMemoryPreferences } from "../../shell/preferences/memory-preferences";
import type { MemoryPreferences } from "../../shell/preferences/memory-preferences";
import { HowItWorksBinding } from "./how-it-works.binding";
import { HowItWorksScreen } from "./how-it-works.screen";
import { Routes, nav } from "../../shell/routes";

/** The home tab's controller as the main shell will give it. */
class TourHome extends HomeController {
  tours = 0;
  override startShowcase(): void {
    this.tours++;
  }
}

/** As the settings page pushes it: its binding first, then the page. */
function show() {
  // The screen takes its controller from the container while rendering, so the registration has to
  // exist by then.
  new HowItWorksBinding().dependencies();
  render(<HowItWorksScreen />);
}

describe("HowItWorksScreen", () => {
  let replaced: string[];
  let taps: number;
  let undoHaptics: () => void;
  let prefs: MemoryPreferences;

  beforeEach(async () => {
    vi.useFakeTimers();
    // The home tab's controller reads its recent searches when it starts.
    prefs = await openMemoryPreferences();
    replaced = [];
    vi.spyOn(nav, "offAllNamed").mockImplementation(async (name) => {
      replaced.push(name);
      return undefined;
    });
    taps = 0;
    undoHaptics = haptics.useFake({ lightImpact: () => void taps++ });
  });
  afterEach(() => {
    container.reset();
    prefs.restore();
    undoHaptics();
    vi.useRealTimers();
  });

  it("shows the three steps; the first two do nothing when tapped", () => {
    show();
    fireEvent.click(screen.getByText("Share your referral link with your friend."));
    fireEvent.click(screen.getByText("Download"));
    expect(screen.getByText("Experience the app")).toBeTruthy();
    expect(replaced).toEqual([]);
    // A count of 0 shows that these rows give no press feedback either, not just that nothing
    // opens.
    expect(taps).toBe(0);
  });

  it("the last step goes home and starts the tour again 500 ms later", async () => {
    // `as` registers the subclass under the class the page looks up; under its own class it would
    // not be found.
    const home = container.put(new TourHome(), { as: HomeController, permanent: true });
    // Starts as true so that the check after the tap proves something: the running tour is
    // switched off at once, before the wait.
    runInAction(() => (home.isShowcaseActive = true));
    show();
    fireEvent.click(screen.getByText("Experience the app"));
    expect(taps).toBe(1);
    expect(home.isShowcaseActive).toBe(false);
    expect(replaced).toEqual([Routes.home]);
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(home.tours).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(home.tours).toBe(1);
  });

  it("without the home tab's controller it only goes home", async () => {
    show();
    fireEvent.click(screen.getByText("Experience the app"));
    await vi.advanceTimersByTimeAsync(1000);
    expect(replaced).toEqual([Routes.home]);
    expect(container.isRegistered(HomeController)).toBe(false);
  });

  it("no tour when the home tab's controller has gone within the 500 ms", async () => {
    const home = container.put(new TourHome(), { as: HomeController, permanent: true });
    show();
    fireEvent.click(screen.getByText("Experience the app"));
    // The entry was put in as permanent, hence `force`. The test still holds `home`, so a timer
    // that outlived the deletion would be counted.
    container.delete(HomeController, { force: true });
    await vi.advanceTimersByTimeAsync(500);
    expect(home.tours).toBe(0);
  });
});
