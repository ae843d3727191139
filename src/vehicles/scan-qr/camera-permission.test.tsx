/*
 * Checks the settings button shown after a camera refusal, with the platform's settings opener
 * faked to report success or failure.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { appSettings } from "../../platform/app-settings";
import { BROWSER_CAMERA_HELP, CameraDeniedBody } from "./camera-permission";

describe("Open Settings after a camera refusal", () => {
  // Does nothing until a test installs its fake, so the cleanup can call it in any case.
  let undo = () => {};
  afterEach(() => {
    undo();
    cleanup();
  });

  it.each([
    ["opens the app's settings page where there is one, and says nothing more", true, false],
    ["says how to allow the camera where no settings page can be opened", false, true],
  ])("%s", async (_case, opens, helpShown) => {
    const open = vi.fn(() => Promise.resolve(opens));
    // `useFake` returns the function that removes the fake again.
    undo = appSettings.useFake({ open });
    render(<CameraDeniedBody logName="test" />);
    fireEvent.click(screen.getByText("Open Settings"));
    // The adapter's answer reaches the view before it is looked at.
    await act(async () => {
      await Promise.resolve();
    });
    // The opener is tried in both cases; the help text depends on its answer alone.
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(BROWSER_CAMERA_HELP) !== null).toBe(helpShown);
  });
});
