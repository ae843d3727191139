/*
 * Checks how the help button behaves when a route change or a sheet hides it, using the rendered
 * component with its own controller. Each test starts from shownOnAbout, which opens memory
 * preferences, reports the About route and returns the visible button, and then drives the
 * controller through goTo. The cleanup after each test resets the container, the spies and the
 * preferences, so no state passes between tests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { container } from "../framework/container";
import { openMemoryPreferences } from "../shell/preferences/memory-preferences";
import type { MemoryPreferences } from "../shell/preferences/memory-preferences";
import { nav, Routes } from "../shell/routes";
import { DraggableSupportFab } from "./draggable-support-fab";
import { SupportFabController } from "./support-fab.controller";

let device: MemoryPreferences | null = null;

afterEach(() => {
  // The device is null if a test failed before opening its preferences, hence the optional call.
  container.reset();
  vi.restoreAllMocks();
  device?.restore();
  device = null;
});

/** What the root view's route listener tells the controller. */
function goTo(fab: SupportFabController, current: string, isBottomSheet = false): void {
  act(() => fab.onRouteChanged({ current, previous: Routes.home, isDialog: false, isBottomSheet }));
}

async function shownOnAbout(): Promise<{ fab: SupportFabController; button: HTMLElement }> {
  device = await openMemoryPreferences();
  const fab = SupportFabController.to;
  goTo(fab, Routes.about);
  render(<DraggableSupportFab iconAsset="assets/icons/icon_message.png" />);
  // Hidden buttons are left out of role queries, so this finds the shown one.
  const button = screen.getByRole("button", { name: /Help/ });
  return { fab, button };
}

describe("DraggableSupportFab", () => {
  it.each([
    ["shown from press to release", 1, false],
    ["hidden under a sheet between press and release", 0, true],
  ])("a tap %s opens the help page %i time(s)", async (_case, opened, hideMidPress) => {
    const toNamed = vi.spyOn(nav, "toNamed").mockResolvedValue(undefined);
    const { fab, button } = await shownOnAbout();
    // The press handler calls this before it records the press, so a no-op covers a test DOM
    // without pointer capture.
    button.setPointerCapture = () => {};
    fireEvent.pointerDown(button, { pointerId: 1, clientX: 300, clientY: 500 });
    if (hideMidPress) {
      // The route stays the same; only the sheet flag hides the button.
      goTo(fab, Routes.about, true);
      expect(button.style.display).toBe("none");
    }
    fireEvent.pointerUp(button, { pointerId: 1, clientX: 300, clientY: 500 });
    expect(toNamed).toHaveBeenCalledTimes(opened);
  });

  it("hides without leaving the page and comes back as the same button", async () => {
    const { fab, button } = await shownOnAbout();
    goTo(fab, Routes.helpSupport);
    expect(screen.queryByRole("button", { name: /Help/ })).toBeNull();
    goTo(fab, Routes.about);
    // Compares element identity, so a button that was unmounted and made anew would fail.
    expect(screen.getByRole("button", { name: /Help/ })).toBe(button);
  });
});
