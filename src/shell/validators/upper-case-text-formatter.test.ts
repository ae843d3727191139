/*
 * Checks that the formatter upper-cases the new text and carries its selection over, whatever the
 * old value was. The table rows compare the whole returned value, so a moved caret fails as surely
 * as a wrong letter.
 */
import { describe, expect, it } from "vitest";
import type { TextValue } from "../../framework/text-field";
import { UpperCaseTextFormatter } from "./upper-case-text-formatter";

/**
 * A caret is a selection whose ends are equal, so `end` falls back to `start`.
 */
const value = (text: string, start: number, end = start): TextValue => ({
  text,
  selection: { start, end },
});

describe("UpperCaseTextFormatter.formatEditUpdate", () => {
  it.each([
    ["letters and digits typed at the end", value("ka", 2), value("ka01ab", 6), value("KA01AB", 6)],
    ["a letter typed in the middle", value("KA01", 2), value("KAx01", 3), value("KAX01", 3)],
    ["a selection kept", value("", 0), value("mh12", 1, 3), value("MH12", 1, 3)],
    ["capitals left alone", value("", 0), value("DL 3C", 5), value("DL 3C", 5)],
    ["no locale rules (Turkish i)", value("", 0), value("i", 1), value("I", 1)],
  ])("%s", (_name, oldValue, newValue, expected) => {
    expect(UpperCaseTextFormatter.formatEditUpdate(oldValue, newValue)).toEqual(expected);
  });

  it("does not consult the old value", () => {
    const next = value("ab", 2);
    expect(UpperCaseTextFormatter.formatEditUpdate(value("zzzz", 4), next)).toEqual(
      UpperCaseTextFormatter.formatEditUpdate(value("", 0), next),
    );
  });

  // "ß" grows from one character to two, and the caret stays at min(1, 2) = 1. The assertion
  // demands only that it not pass the end.
  it("keeps the cursor inside the text when upper-casing changes its length", () => {
    const out = UpperCaseTextFormatter.formatEditUpdate(value("", 0), value("ß", 1));
    expect(out.text).toBe("SS");
    expect(out.selection.start).toBeLessThanOrEqual(out.text.length);
  });
});
