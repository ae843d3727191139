import type { TextFormatter, TextValue } from "../../framework/text-field";

/** Keeps only the ASCII digits of what is typed or pasted; the cursor keeps its place among them. */
export const digitsOnly: TextFormatter = (_oldValue: TextValue, newValue: TextValue): TextValue => {
  const { text, selection } = newValue;
  if (/^[0-9]*$/.test(text)) return newValue;
  const digitsBefore = (end: number) => text.slice(0, end).replace(/[^0-9]/g, "").length;
  return {
    text: text.replace(/[^0-9]/g, ""),
    selection: { start: digitsBefore(selection.start), end: digitsBefore(selection.end) },
  };
};
