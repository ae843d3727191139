import type { TextFormatter } from "../../framework/text-field";
import { validateSearchNumber } from "../../shell/validators/search-number-validate";

/** A registration number is at most this long. */
export const VEHICLE_NUMBER_MAX_LENGTH = 10;

/** Drops the spaces of an edit (a pasted "MH 12" gives "MH12"), the caret kept after the same text. */
export const noSpaces: TextFormatter = (_oldValue, newValue) => {
  const strip = (text: string) => text.replace(/\s/g, "");
  const at = (offset: number) => strip(newValue.text.slice(0, offset)).length;
  return {
    text: strip(newValue.text),
    selection: { start: at(newValue.selection.start), end: at(newValue.selection.end) },
  };
};

/**
 * The number field's check, also applied before sending: blank and over-long numbers are
 * refused (a number handed in by the opener has not passed the field's length limit), and
 * so is any number the home search refuses (an emoji, a hidden direction mark), since a
 * vehicle registered under it could never be found.
 */
export function vehicleNumberError(value: string): string | null {
  const number = value.trim();
  if (number === "") return "Vehicle number cannot be empty";
  if (number.length > VEHICLE_NUMBER_MAX_LENGTH) {
    return `Vehicle number cannot be longer than ${VEHICLE_NUMBER_MAX_LENGTH} characters`;
  }
  return validateSearchNumber(number);
}
