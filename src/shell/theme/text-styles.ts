/*
 * Builds the app's text styles as React style objects from one table of sizes, weights and letter
 * spacings. `style` turns a table row into a new object and adds the common font family and
 * colour; `textTheme` does so for the whole table, the small exported functions for one name each.
 * Importing the module also loads the global stylesheet and the font files.
 */
import type { CSSProperties } from "react";
import { sp } from "../../framework/units";
import { AppColors } from "./app-colors";
import "./global-styles";

/**
 * The browser takes the first family it has, so the later names only show when Open Sans is not
 * available.
 */
export const fontFamily = "'Open Sans', Roboto, 'Helvetica Neue', Arial, sans-serif";

type TextStyleName =
  | "displayLarge"
  | "displayMedium"
  | "displaySmall"
  | "headlineLarge"
  | "headlineMedium"
  | "headlineSmall"
  | "titleLarge"
  | "titleMedium"
  | "titleSmall"
  | "bodyLarge"
  | "bodyMedium"
  | "bodySmall"
  | "labelLarge"
  | "labelMedium"
  | "labelSmall";

/**
 * Read-only at both levels for the type checker; the objects are not frozen at run time.
 */
type TextTheme = Readonly<Record<TextStyleName, Readonly<CSSProperties>>>;

// [size in sp, weight, letter spacing or undefined]; no style sets a line height.
const table: Record<TextStyleName, [number, number, number | undefined]> = {
  displayLarge: [26, 700, 0],
  displayMedium: [24, 700, 0],
  displaySmall: [18, 600, 0],
  headlineLarge: [18, 500, undefined],
  headlineMedium: [17, 600, undefined],
  headlineSmall: [16, 600, undefined],
  titleLarge: [17, 500, undefined],
  titleMedium: [15, 500, undefined],
  titleSmall: [14, 500, undefined],
  bodyLarge: [13, 400, undefined],
  bodyMedium: [12, 400, undefined],
  bodySmall: [11, 400, undefined],
  labelLarge: [15, 600, undefined],
  labelMedium: [13, 600, undefined],
  labelSmall: [12, 600, undefined],
};

/**
 * `displaySmall`, for example, gives size `sp(18)`, weight 600 and letter spacing 0.
 */
function style(name: TextStyleName): CSSProperties {
  const [size, weight, letterSpacing] = table[name];
  const s: CSSProperties = {
    fontFamily,
    fontSize: sp(size),
    fontWeight: weight,
    color: AppColors.text,
  };
  // The comparison is with undefined because 0 is a real value here: it overrides spacing
  // inherited from a parent element. Rows without a value leave the property out and so inherit
  // it.
  if (letterSpacing !== undefined) s.letterSpacing = letterSpacing;
  return s;
}

/**
 * The fifteen text styles. Sizes are CSS lengths in sp, so they follow the frame's width
 * on every resize and never the system's font-size setting.
 */
export function textTheme(): TextTheme {
  // The cast covers an object that is still empty. The loop makes it true, since the table's type
  // requires an entry for each style name.
  const theme = {} as Record<TextStyleName, CSSProperties>;
  for (const name of Object.keys(table) as TextStyleName[]) theme[name] = style(name);
  return theme;
}

// Each routine hands out a fresh copy, so callers may adjust it in place.
export const textStyleDisplayLarge = (): CSSProperties => style("displayLarge");
export const textStyleDisplayMedium = (): CSSProperties => style("displayMedium");
export const textStyleDisplaySmall = (): CSSProperties => style("displaySmall");
export const textStyleHeadlineLarge = (): CSSProperties => style("headlineLarge");
export const textStyleHeadlineMedium = (): CSSProperties => style("headlineMedium");
export const textStyleHeadlineSmall = (): CSSProperties => style("headlineSmall");
export const textStyleTitleLarge = (): CSSProperties => style("titleLarge");
export const textStyleTitleMedium = (): CSSProperties => style("titleMedium");
/**
 * `titleSmall` has no function of its own in this list; it is reached through `textTheme()`.
 */
export const textStyleBodyLarge = (): CSSProperties => style("bodyLarge");
export const textStyleBodyMedium = (): CSSProperties => style("bodyMedium");
export const textStyleBodySmall = (): CSSProperties => style("bodySmall");
export const textStyleLabelLarge = (): CSSProperties => style("labelLarge");
export const textStyleLabelMedium = (): CSSProperties => style("labelMedium");
export const textStyleLabelSmall = (): CSSProperties => style("labelSmall");
