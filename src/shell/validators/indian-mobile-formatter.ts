import type { TextFormatter, TextValue } from "../../framework/text-field";

/** An Indian mobile number is ten digits behind the country code. */
const MOBILE_DIGITS = 10;

// What people paste or autofill in front of the number: the country code with its "+" or
// its "00", or the trunk "0" in front of a whole number. Digits-only then cut at ten would
// keep the country code's "91" and lose the number's last two digits.
const COUNTRY_CODE = /^\s*(?:\+\s*91|0091)/;
const TRUNK_ZERO = /^\s*0(?=(?:\D*\d){10})/;

/** How many characters at the start of `text` are a prefix to drop. */
function prefixLength(text: string): number {
  const match = COUNTRY_CODE.exec(text) ?? TRUNK_ZERO.exec(text);
  return match ? match[0].length : 0;
}

/** The number a text stands for: the prefix dropped, then digits only, then cut at ten. */
export function indianMobileDigits(text: string): string {
  return text
    .slice(prefixLength(text))
    .replace(/[^0-9]/g, "")
    .slice(0, MOBILE_DIGITS);
}

/**
 * The field rule of every ten-digit mobile number field. A full field refuses a further
 * typed digit (the number stays as it was) rather than cutting off its last digit; a paste
 * or a replaced selection is cut at ten. The caret keeps its place among the digits.
 */
export const indianMobileNumber: TextFormatter = (
  oldValue: TextValue,
  newValue: TextValue,
): TextValue => {
  const { text, selection } = newValue;
  const prefix = prefixLength(text);
  const digits = text.slice(prefix).replace(/[^0-9]/g, "");
  const old = oldValue.selection;
  if (
    digits.length > MOBILE_DIGITS &&
    oldValue.text.length === MOBILE_DIGITS &&
    old.start === old.end
  ) {
    return oldValue;
  }
  const kept = digits.slice(0, MOBILE_DIGITS);
  const digitsBefore = (offset: number) =>
    Math.min(
      text.slice(prefix, Math.max(offset, prefix)).replace(/[^0-9]/g, "").length,
      kept.length,
    );
  return {
    text: kept,
    selection: { start: digitsBefore(selection.start), end: digitsBefore(selection.end) },
  };
};
