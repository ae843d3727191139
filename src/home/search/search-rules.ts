/** The recent searches keep this many numbers, newest first. */
export const RECENT_SEARCHES_MAX = 3;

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
