/*
 * Pins the messages of validateMobile and the order its checks run in, plus the strict digits-only
 * rule of validateNumber beneath it. Expected messages are finished English sentences, so changing
 * the translated wording fails these rows as well.
 */
import { describe, expect, it } from "vitest";
import { MobileNumberValidate, validateNumber } from "./mobile-number-validate";

describe("MobileNumberValidate.validateMobile", () => {
  // Length is tested before content: "abcdefghi" has nine characters and gets the length message,
  // while "12345abcde" reaches ten and fails on its letters.
  it.each([
    ["nothing", "", "Mobile number cannot be empty."],
    ["five digits", "12345", "Please enter a 10 digit mobile number."],
    ["nine letters", "abcdefghi", "Please enter a 10 digit mobile number."],
    ["five digits and five letters", "12345abcde", "Please enter valid number."],
    ["ten digits with a blank inside", "98765 4321", "Please enter valid number."],
    ["ten digits with a plus", "+919876543", "Please enter valid number."],
    ["ten digits", "9876543210", null],
    ["eleven digits (no upper limit)", "98765432101", null],
  ])("%s", (_name, value, expected) => {
    expect(MobileNumberValidate.validateMobile(value)).toBe(expected);
  });
});

describe("validateNumber", () => {
  // Without the m flag, `$` matches only at the very end, so "12\n" is refused.
  it.each([
    ["", false],
    ["0", true],
    ["0123456789", true],
    ["12a", false],
    ["12 ", false],
    ["12\n", false],
    ["-12", false],
    ["1.5", false],
    ["١٢٣", false],
    ["12٣", false],
    ["１２", false],
  ])("%j gives %s", (value, expected) => {
    expect(validateNumber(value)).toBe(expected);
  });
});
