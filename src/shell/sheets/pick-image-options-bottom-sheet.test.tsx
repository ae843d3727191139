import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { haptics } from "../../platform/haptics";
import { PickImageOptionsBottomSheet } from "./pick-image-options-bottom-sheet";
import { nav } from "../routes";

describe("PickImageOptionsBottomSheet", () => {
  let undoHaptics: () => void;
  beforeEach(() => {
    undoHaptics = haptics.useFake({ lightImpact: () => {} });
  });
  afterEach(() => undoHaptics());

  it("opens a transparent, dismissible sheet whose rows run the caller's actions as they are", () => {
    let builder: (() => ReactNode) | undefined;
    const sheet = vi.spyOn(nav, "bottomSheet").mockImplementation(async (b) => {
      builder = b;
      return undefined;
    });
    const back = vi.spyOn(nav, "back").mockImplementation(() => {});
    const chosen: string[] = [];
    PickImageOptionsBottomSheet.show(
      () => chosen.push("camera"),
      () => chosen.push("gallery"),
    );
    expect(sheet.mock.calls[0]![1]).toEqual({ background: "transparent" });
    render(<>{builder!()}</>);
    const rows = screen.getAllByRole("button").map((b) => b.textContent);
    expect(rows).toEqual(["Take a Photo", "Choose from library", "Cancel"]);

    fireEvent.click(screen.getByText("Take a Photo"));
    fireEvent.click(screen.getByText("Choose from library"));
    expect(chosen).toEqual(["camera", "gallery"]);
    // The rows leave the closing to the caller; only Cancel closes the sheet.
    expect(back).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("Cancel"));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
