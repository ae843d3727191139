/*
 * Renders the scaffold against a fake of the system bars and compares the whole list of styles it
 * sets, so an extra or missing call fails just as a wrong colour does. With no colour given, the
 * scaffold falls back on its default background, expected to be #f4f6f0.
 */
import { afterEach, describe, expect, it } from "vitest";
import { render } from "@testing-library/react";
import { systemBars } from "../../platform/system-bars";
import type { SystemBarStyle } from "../../platform/system-bars";
import { CustomScaffold } from "./custom-scaffold";

describe("CustomScaffold", () => {
  let undo = () => {};
  afterEach(() => undo());

  it.each([
    ["the page colour", undefined, "#f4f6f0"],
    ["a page's own colour", "#ffffff", "#ffffff"],
  ])(
    "gives the bars a transparent status bar over %s, dark icons, a black navigation bar",
    (_case, backgroundColor, pageColor) => {
      const styles: SystemBarStyle[] = [];
      // The fake has to be in place before render, because the style is expected in the list as
      // soon as render returns.
      undo = systemBars.useFake({
        setStyle: async (style) => void styles.push(style),
        lockPortrait: async () => {},
      });
      render(<CustomScaffold body={<p>body</p>} backgroundColor={backgroundColor} />);
      expect(styles).toEqual([
        {
          statusBarColor: "transparent",
          statusBarBrightness: "light",
          statusBarIconBrightness: "dark",
          navigationBarColor: "#000000",
          navigationBarIconBrightness: "light",
          pageColor,
        },
      ]);
    },
  );
});
