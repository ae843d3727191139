import type { CSSProperties } from "react";
import { styleClass } from "../framework/style-class";

/**
 * Where the help button rests when it was never dragged: its diameter in height units, its
 * margin from the edges in width units, and the pixels kept free for the tab bar above the
 * bottom inset (not scaled). The button's bounds are made from these, so the room that
 * lists leave for it follows the button if it ever changes.
 */
export const helpButtonGeometry = {
  sizeUnits: 52,
  marginUnits: 16,
  bottomAllowancePx: 72,
} as const;

const g = helpButtonGeometry;

/** From the bottom of the app frame up to `gap` above the help button at its resting place. */
export function aboveHelpButton(gap: string): string {
  return (
    `calc(env(safe-area-inset-bottom, 0px) + ${g.bottomAllowancePx}px + ${g.sizeUnits} * var(--h)` +
    ` + ${g.marginUnits} * var(--w) + ${gap})`
  );
}

/** From the top of the app frame down to `gap` below the help button at its resting place. */
export function belowHelpButton(gap: string): string {
  return (
    `calc(100% - env(safe-area-inset-bottom, 0px) - ${g.bottomAllowancePx}px` +
    ` - ${g.marginUnits} * var(--w) + ${gap})`
  );
}

/**
 * From the bottom of the app frame up to one margin above the help button at its resting
 * place: a list's last row that ends this high is clear of the button and its shadow.
 */
const helpButtonBand = aboveHelpButton(`${g.marginUnits} * var(--w)`);

/** How much of that band a bar docked under the page's scrollers already covers. */
const coveredVar = "--help-button-covered";

/**
 * The style that tells the lists inside an element that a bar of height `length` lies under
 * them (the shell's tab bar under its tab pages): a scroller ending above the bar needs that
 * much less room.
 */
export function helpButtonCoveredBy(length: string): CSSProperties {
  return { [coveredVar]: length } as CSSProperties;
}

/**
 * Room at the end of a scrolling list or column, so that its last row can scroll clear of
 * the help button: the page's own end padding `own`, or the band the button takes, when
 * that is more. It is the end padding of the page's own content (or of a scroller that is
 * the page's own, whose end padding is scrolled too), never of a shared scroller such as the
 * pull-to-refresh control.
 */
export function roomBelowLastRow(own = "0px"): string {
  return `max(${own}, ${helpButtonBand} - var(${coveredVar}, 0px))`;
}

/** `roomBelowLastRow()` as the end padding of a list's content element. */
export const helpButtonRoomClass = styleClass({ paddingBottom: roomBelowLastRow() });
