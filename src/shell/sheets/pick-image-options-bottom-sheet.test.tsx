/*
 * Opens the photo source sheet through its static `show` inside a rendered navigator, then checks
 * the options handed to `nav.bottomSheet`, the order of the buttons and the effect of tapping
 * them. Haptics are faked before the test and restored after it, and the shared `nav` is reset so
 * that an open sheet does not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { NavigatorView } from "../../framework/navigator-view";
import { haptics } from "../../platform/haptics";
import { PickImageOptionsBottomSheet } from "./pick-image-options-bottom-sheet";
import { nav } from "../routes";

describe("PickImageOptionsBottomSheet", () => {
  let undoHaptics: () => void;
  beforeEach(() => {
    undoHaptics = haptics.useFake({ lightImpact: () => {} });
  });
  afterEach(() => {
    undoHaptics();
    nav.reset();
  });

  it("opens a transparent, dismissible sheet whose rows run the caller's actions as they are", () => {
    // The spy records the arguments and still calls through, so the sheet really opens in the
    // navigator.
    const sheet = vi.spyOn(nav, "bottomSheet");
    render(<NavigatorView nav={nav} />);
    const chosen: string[] = [];
    act(() =>
      PickImageOptionsBottomSheet.show(
        () => chosen.push("camera"),
        () => chosen.push("gallery"),
      ),
    );
    // Argument 0 is the builder function; argument 1 holds the options.
    expect(sheet.mock.calls[0]![1]).toEqual({
      label: "Take a Photo / Choose from library",
      background: "transparent",
    });
    const rows = screen.getAllByRole("button").map((b) => b.textContent);
    expect(rows).toEqual(["Take a Photo", "Choose from library", "Cancel"]);

    fireEvent.click(screen.getByText("Take a Photo"));
    fireEvent.click(screen.getByText("Choose from library"));
    expect(chosen).toEqual(["camera", "gallery"]);
    // The rows leave the closing to the caller; only Cancel closes the sheet.
    expect(nav.isBottomSheetOpen).toBe(true);
    act(() => {
      fireEvent.click(screen.getByText("Cancel"));
    });
    expect(nav.isBottomSheetOpen).toBe(false);
  });
});
