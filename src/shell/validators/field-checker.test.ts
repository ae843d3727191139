/*
 * Checks that absent and blank values give the message, and that text gives null.
 */
import { describe, expect, it } from "vitest";
import { tr } from "../../framework/tr";
import { FieldChecker } from "./field-checker";

describe("FieldChecker.fieldChecker", () => {
  it.each([
    ["an absent value", undefined, "City cannot be empty."],
    ["null", null, "City cannot be empty."],
    ["the empty text", "", "City cannot be empty."],
    ["blanks only", "   \t ", "City cannot be empty."],
    ["a line break only", "\n", "City cannot be empty."],
    ["a word", "Pune", null],
    ["a word with blanks around it", "  Pune  ", null],
  ])("gives %s the right answer", (_name, value, expected) => {
    // The label is passed in already translated; blanks around a word do not matter, since
    // trimming serves only the emptiness check.
    expect(FieldChecker.fieldChecker(tr("city"), value)).toBe(expected);
  });

  it("puts the given label first as it stands", () => {
    expect(FieldChecker.fieldChecker("Pincode", "")).toBe("Pincode cannot be empty.");
  });
});
