import type { TextFormatter } from "../../framework/text-field";

export class UpperCaseTextFormatter {
  /** Capitals as typed, the cursor where it was; the old value is not consulted. */
  static readonly formatEditUpdate: TextFormatter = (_oldValue, newValue) => {
    const text = newValue.text.toUpperCase();
    // Upper-casing can change the length ("ß" gives "SS"); keep the selection inside the text.
    const clamp = (offset: number) => Math.min(offset, text.length);
    return {
      text,
      selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) },
    };
  };
}
