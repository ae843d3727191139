/** A person's or a contact's name never needs more. */
export const NAME_MAX_LENGTH = 100;
/** A free text (a ticket's description) never needs more. */
export const TEXT_MAX_LENGTH = 1000;

const segmenter =
  typeof Intl !== "undefined" && "Segmenter" in Intl
    ? new Intl.Segmenter(undefined, { granularity: "grapheme" })
    : null;

/** The text as user-perceived characters (an emoji counts once). */
export function characters(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

/**
 * The length is worth showing once a fifth of the room is left: before that a counter is
 * noise, after it the user sees why the next key does nothing.
 */
export function isNearLimit(length: number, maxLength: number): boolean {
  return length >= Math.ceil(maxLength * 0.8);
}
