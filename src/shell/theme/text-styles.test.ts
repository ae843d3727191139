/*
 * Checks the text styles as plain objects: their scaling with the frame, the font and colour they
 * share, where letter spacing is set, and that callers cannot alter each other's copy. Lengths are
 * CSS expressions, so a helper works them out with the real scale factors before they are
 * compared.
 */
import { describe, expect, it } from "vitest";
import { scaleFactors } from "../../framework/units";
import {
  textStyleBodyMedium,
  textStyleDisplayLarge,
  textStyleDisplaySmall,
  textStyleHeadlineLarge,
  textTheme,
} from "./text-styles";

/** Resolves a design-unit length such as "calc(12 * var(--sp))" on a frame of `width`. */
function resolve(length: unknown, width: number): number {
  // The pattern must match the whole string, so a length in px or rem throws instead of yielding a
  // misleading number.
  const m = /^calc\(([\d.]+) \* var\(--sp\)\)$/.exec(String(length));
  if (!m) throw new Error(`not an sp length: ${String(length)}`);
  return Number(m[1]) * scaleFactors({ width, height: width * 2 }).sp;
}

describe("text styles", () => {
  it("scale with the frame's width, in sp and never with rem or em", () => {
    // These figures expect a factor of 2 at width 720: 12 becomes 24, and 26 becomes 52.
    expect(resolve(textStyleBodyMedium().fontSize, 720)).toBe(24);
    expect(resolve(textStyleDisplayLarge().fontSize, 720)).toBe(52);
    for (const style of Object.values(textTheme()))
      expect(String(style.fontSize)).not.toMatch(/r?em\b/);
  });

  it("all use Open Sans in the near-black text colour and set no line height", () => {
    for (const style of Object.values(textTheme())) {
      expect(style.fontFamily).toMatch(/^'Open Sans'/);
      expect(style.color).toBe("#10150d");
      expect(style.lineHeight).toBeUndefined();
    }
  });

  it("set letter spacing on the display styles only", () => {
    const theme = textTheme();
    // The test is against undefined because the display styles set a spacing of 0, which a
    // truthiness check would drop.
    const withSpacing = Object.entries(theme)
      .filter(([, s]) => s.letterSpacing !== undefined)
      .map(([name]) => name);
    expect(withSpacing.sort()).toEqual(["displayLarge", "displayMedium", "displaySmall"]);
  });

  it("keeps headline large and display small apart only by weight and letter spacing", () => {
    // Taking out weight and spacing leaves family, size and colour in the rest objects, and these
    // must be equal.
    const { fontWeight: wh, letterSpacing: lh, ...headline } = textStyleHeadlineLarge();
    const { fontWeight: wd, letterSpacing: ld, ...display } = textStyleDisplaySmall();
    expect(headline).toEqual(display);
    expect([wh, wd]).toEqual([500, 600]);
    expect([lh, ld]).toEqual([undefined, 0]);
  });

  it("hands out a fresh copy each time, so a page's change stays its own", () => {
    // Changing one copy must not show up in the next call's result.
    const mine = textStyleBodyMedium();
    mine.color = "red";
    mine.fontWeight = 800;
    expect(textStyleBodyMedium().color).toBe("#10150d");
    expect(textStyleBodyMedium().fontWeight).toBe(400);
  });
});
