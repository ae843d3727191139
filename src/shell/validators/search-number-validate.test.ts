import { describe, expect, it } from "vitest";
import { validateSearchNumber } from "./search-number-validate";

describe("validateSearchNumber", () => {
  it.each([
    ["", "Please enter a vehicle number to search."],
    ["MH12", "Please enter a valid vehicle number."],
    // Length is checked before the characters: a short number with a dash is "not valid".
    ["MH-1", "Please enter a valid vehicle number."],
    ["MH-12", "Vehicle number can only contain letters and numbers."],
    ["MH12Ä7788", "Vehicle number can only contain letters and numbers."],
    ["MH12_7788", "Vehicle number can only contain letters and numbers."],
    ["MH127", null],
    ["mh12cd7788", null],
  ])("%j gives %j", (number, message) => {
    expect(validateSearchNumber(number)).toBe(message);
  });
});
