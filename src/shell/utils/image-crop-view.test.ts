/*
 * Checks the two pure helpers of the crop screen, the toolbar contrast rule and the rounding of
 * the crop area, without rendering the screen.
 */
import { describe, expect, it } from "vitest";
import { readableToolbarColor, squareOf } from "./image-crop-view";

describe("the crop screen", () => {
  it.each([
    [
      "the dark text colour on the dark toolbar gives way to white",
      "#0e1a10",
      "#10150d",
      "#ffffff",
    ],
    ["a dark colour on a light toolbar gives way to black", "#f4f6f0", "#eeeeee", "#000000"],
    ["a readable colour is kept", "#0e1a10", "#f4f6f0", "#f4f6f0"],
    ["a colour it cannot read is kept", "#0e1a10", "white", "white"],
  ])("%s", (_, toolbar, widget, shown) => {
    expect(readableToolbarColor(toolbar, widget)).toBe(shown);
  });

  // The shorter edge decides: 299.7 rounds to a side of 300. An edge of 0.2 would round to 0 and
  // is lifted to 1.
  it.each([
    [
      { x: 10.4, y: 20.6, width: 300.2, height: 299.7 },
      { x: 10, y: 21, side: 300 },
    ],
    [
      { x: 0, y: 0, width: 0.2, height: 0.2 },
      { x: 0, y: 0, side: 1 },
    ],
  ])("the cropped area %o is drawn as the square %o", (area, square) => {
    expect(squareOf(area)).toEqual(square);
  });
});
