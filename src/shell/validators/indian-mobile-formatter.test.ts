import { describe, expect, it } from "vitest";
import type { TextFormatter, TextValue } from "../../framework/text-field";
import { lengthLimit } from "../widgets/custom-text-field";
import { indianMobileDigits, indianMobileNumber } from "./indian-mobile-formatter";

// As the mobile fields chain them: the field rule, then the field's length limit.
const formatters: TextFormatter[] = [indianMobileNumber, lengthLimit(10)];

const at = (text: string, start = text.length, end = start): TextValue => ({
  text,
  selection: { start, end },
});

/** `inserted` typed or pasted over the selection [start, end) of `before`. */
function edit(before: string, inserted: string, start = before.length, end = start): TextValue {
  const old = at(before, start, end);
  const text = before.slice(0, start) + inserted + before.slice(end);
  let next = at(text, start + inserted.length);
  for (const format of formatters) next = format(old, next);
  return next;
}

describe("a mobile number field takes what people paste", () => {
  it.each([
    ["+91 98765 43210", "9876543210"],
    ["+919876543210", "9876543210"],
    ["+91-98765-43210", "9876543210"],
    ["+91 (98765) 43210", "9876543210"],
    [" +91 98111 22255", "9811122255"],
    ["+ 91 98111 22255", "9811122255"],
    ["0091 98765 43210", "9876543210"],
    ["00919876543210", "9876543210"],
    ["09876543210", "9876543210"],
    ["0 98765 43210", "9876543210"],
    ["98765 43210", "9876543210"],
    ["98765-43210", "9876543210"],
    ["9876543210", "9876543210"],
    // No prefix: digits only, then cut at ten.
    ["98765432101234", "9876543210"],
    ["abc9876543210", "9876543210"],
    // A "0" in front of fewer than ten digits is a digit the user meant.
    ["0987654321", "0987654321"],
    ["012345", "012345"],
    // The country code of a number cut short still goes.
    ["+91 98765", "98765"],
    // "91" without its "+" or "00" is part of the number.
    ["919876543210", "9198765432"],
    ["", ""],
    ["+91", ""],
    ["٩٨٧٦٥٤٣٢١٠", ""],
  ])("pasted %j into an empty field gives %j", (pasted, shown) => {
    expect(edit("", pasted).text).toBe(shown);
    expect(indianMobileDigits(pasted)).toBe(shown);
  });

  it("a paste over the whole number replaces it", () => {
    expect(edit("9123456789", "+91 98765 43210", 0, 10)).toEqual(at("9876543210"));
  });

  it("a country code pasted in front of the typed number is dropped", () => {
    expect(edit("9876543210", "+91 ", 0).text).toBe("9876543210");
  });

  it.each([
    ["at the end", 10],
    ["in the middle", 5],
    ["at the start", 0],
  ])("a full field refuses a further digit typed %s, caret kept", (_where, caret) => {
    expect(edit("9876543210", "1", caret)).toEqual(at("9876543210", caret));
  });

  it("the caret stays behind the digit typed into the middle", () => {
    expect(edit("98765", "0", 2)).toEqual(at("980765", 3));
  });

  it("typing a number with its trunk zero keeps the ten digits once the last one comes", () => {
    let value = at("");
    for (const key of "09876543210") value = edit(value.text, key);
    expect(value).toEqual(at("9876543210"));
  });

  it("typing the country code with its 00 keeps the ten digits that follow", () => {
    let value = at("");
    for (const key of "0091 98765 43210") value = edit(value.text, key);
    expect(value).toEqual(at("9876543210"));
  });
});
