/** The recent searches keep this many numbers, newest first. */
export const RECENT_SEARCHES_MAX = 3;

const LETTERS_AND_DIGITS = /^[A-Za-z0-9]+$/;

/** Why a search number is refused, in the order the checks run; null when it may be sent. */
export function validateSearchNumber(number: string): string | null {
  if (number === "") return "Please enter a vehicle number to search.";
  if (number.length < 5) return "Please enter a valid vehicle number.";
  if (!LETTERS_AND_DIGITS.test(number)) {
    return "Vehicle number can only contain letters and numbers.";
  }
  return null;
}

/**
 * The list after a successful search of `number`: it moves to the front, upper case, listed
 * once whatever the letter case of an older entry, and only the newest three stay. An empty
 * number changes nothing (null).
 */
export function withRecentSearch(list: readonly string[], number: string): string[] | null {
  const entry = number.trim().toUpperCase();
  if (entry === "") return null;
  const rest = list.filter((old) => old.toUpperCase() !== entry);
  return [entry, ...rest].slice(0, RECENT_SEARCHES_MAX);
}
