/** An item the pickers can search by name. */
export interface Named {
  readonly name: string | null;
}

/**
 * The items whose name contains `query`, ignoring case, in list order; an empty query gives
 * the whole list. The query is taken as typed (not trimmed), and an item without a name
 * never matches, so a search never shows nameless tiles.
 */
export function filterByName<T extends Named>(items: readonly T[], query: string): T[] {
  if (query === "") return [...items];
  const needle = query.toLowerCase();
  return items.filter((item) => item.name != null && item.name.toLowerCase().includes(needle));
}

/**
 * A search field's change handler over a pair of lists: nothing while the whole list is
 * empty, else the filtered list takes the matches.
 */
export function applyNameFilter<T extends Named>(
  whole: readonly T[],
  filtered: { replace(items: T[]): unknown },
  query: string,
): void {
  if (whole.length === 0) return;
  filtered.replace(filterByName(whole, query));
}
