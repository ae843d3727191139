/*
 * Pins down what the two patterns accept, including odd-looking matches that follow from how they
 * are written.
 */
import { describe, expect, it } from "vitest";
import { AppFormatters } from "./app-formatters";

describe("AppFormatters.validEmailExp", () => {
  it.each([
    ["asha@mail.com", true],
    ["a.b+c@mail.co.in", true],
    ["a,b/c-d@mail.com", true],
    ["o'neil!#$%&*=?^_`{|}~@mail.com", true],
    ["asha@mail.com and more", true],
    ["ASHA@MAIL.COM", true],
    ["asha@my-mail.com", false],
    ["asha@mail", false],
    ["asha@.com", false],
    ["@mail.com", false],
    [" asha@mail.com", false],
    ["as ha@mail.com", false],
    ["asha@mail.c0m", true],
    ["asha@mail.1com", false],
    ["asha(at)mail.com", false],
  ])("%j matches: %s", (text, expected) => {
    expect(AppFormatters.validEmailExp.test(text)).toBe(expected);
  });
});

describe("AppFormatters.validPhoneExp", () => {
  // The prefix is optional: "09876543210" would leave only 9 digits after "09", so it matches as
  // 11 plain digits instead.
  it.each([
    ["9876543210", true],
    ["987654321012", true],
    ["9876543210123", false],
    ["+919876543210", true],
    ["+9198765432101", true],
    ["09876543210", true],
    ["+819876543210", false],
    ["12345", false],
    ["98765-43210", false],
    ["9876543210\n", false],
    ["x9876543210", false],
  ])("%j matches: %s", (text, expected) => {
    expect(AppFormatters.validPhoneExp.test(text)).toBe(expected);
  });
});
