/*
 * Drives the prompt through the app's own navigator, with fake timers and in-memory preferences
 * whose list of writes can be inspected. Each test starts signed in on the home page, opens the
 * prompt, leaves it in some way, and then compares the navigator's stack and the values written
 * for the opt-out. Nearly every step is followed by settle(), because the stack and the screen
 * change over time and not at the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { NavigatorView } from "../../framework/navigator-view";
import { openMemoryPreferences } from "../../shell/preferences/memory-preferences";
import type { MemoryPreferences } from "../../shell/preferences/memory-preferences";
import { PreferenceManager, PrefKeys } from "../../shell/preferences/preference-manager";
import { Routes, nav } from "../../shell/routes";
import { AddVehicleDialog } from "./add-vehicle-dialog.open";

const Page = () => <p>page</p>;

/**
 * Moves the fake clock on by 600 ms. The async form also lets promises run between timers, and act
 * makes React apply the updates before the test looks at the screen.
 */
async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(600);
  });
}

/**
 * Pages appear by route name and other entries by kind, so a prompt left open would show up as an
 * extra item.
 */
const stack = () => nav.stack.map((e) => (e.kind === "page" ? e.name : e.kind));

describe("AddVehicleDialog", () => {
  let device: MemoryPreferences;

  beforeEach(async () => {
    vi.useFakeTimers();
    // The stored token makes this a signed-in owner; with an empty one show() returns before
    // opening anything.
    device = await openMemoryPreferences({ [PrefKeys.userToken]: "tok-1" });
    nav.addRoutes([
      { name: Routes.home, mode: "new", load: () => ({ page: Page }) },
      { name: Routes.chooseVehicleType, mode: "new", load: () => ({ page: Page }) },
    ]);
    render(<NavigatorView nav={nav} />);
    await act(async () => void nav.offAllNamed(Routes.home));
    await settle();
  });
  // nav is shared by all tests here, so its state has to be cleared or the next test would start
  // on this one's stack.
  afterEach(() => {
    nav.reset();
    vi.useRealTimers();
  });

  async function open() {
    act(() => AddVehicleDialog.show());
    await settle();
    expect(screen.getByText("Add Your Vehicle")).toBeTruthy();
  }
  // Picks the values written under the opt-out key, in order. They are stored as text, hence
  // "true" and not true.
  const writes = () =>
    device.writes.filter(([key]) => key === PrefKeys.dontAskAddVehicle).map(([, value]) => value);
  const tick = () => fireEvent.click(screen.getByRole("checkbox", { name: "Don't Ask Again" }));

  it("shows nothing to a guest", async () => {
    // Replaces the preferences from beforeEach with empty ones, so there is no token.
    device = await openMemoryPreferences({});
    act(() => AddVehicleDialog.show());
    await settle();
    expect(stack()).toEqual([Routes.home]);
  });

  it("each tick of the box is stored at once", async () => {
    await open();
    tick();
    expect(PreferenceManager.dontAskAddVehicle).toBe(true);
    expect(screen.getByRole("checkbox").getAttribute("aria-checked")).toBe("true");
    tick();
    expect(PreferenceManager.dontAskAddVehicle).toBe(false);
    await settle();
    expect(writes()).toEqual(["true", "false"]);
  });

  it.each<[string, () => void]>([
    ["Maybe Later", () => fireEvent.click(screen.getByText("Maybe Later"))],
    ["the close chip", () => fireEvent.click(screen.getByRole("button", { name: "Close" }))],
    ["system back", () => nav.systemBack()],
    ["a tap beside it", () => fireEvent.click(screen.getByTestId("barrier"))],
  ])("%s closes it; with the box ticked the opt-out is kept", async (_case, close) => {
    await open();
    tick();
    act(close);
    await settle();
    expect(stack()).toEqual([Routes.home]);
    // The tick's write, then the close's (a button writes too, before it closes).
    expect(writes().length).toBeGreaterThanOrEqual(2);
    // Compared as a set because the number of writes depends on the way out; what matters is that
    // false is never among them.
    expect(new Set(writes())).toEqual(new Set(["true"]));
  });

  it("ticked then unticked, Maybe Later leaves false stored", async () => {
    await open();
    tick();
    tick();
    fireEvent.click(screen.getByText("Maybe Later"));
    await settle();
    // There is no third write: with the box unticked, neither the button's handler nor the
    // opener's onClose touches the preference.
    expect(writes()).toEqual(["true", "false"]);
    expect(PreferenceManager.dontAskAddVehicle).toBe(false);
  });

  it("Add Vehicle closes it and opens the type page; unticked it writes nothing", async () => {
    await open();
    fireEvent.click(screen.getByRole("button", { name: "Add Vehicle" }));
    await settle();
    expect(stack()).toEqual([Routes.home, Routes.chooseVehicleType]);
    expect(writes()).toEqual([]);
  });
});
