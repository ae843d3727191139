/**
 * The millisecond a new demo id is stamped with: now, or the one after the last id's when
 * that is not past yet, so two records made within one millisecond still differ.
 */
let lastMs = Number.NEGATIVE_INFINITY;

export function nextIdMs(): number {
  lastMs = Math.max(Date.now(), lastMs + 1);
  return lastMs;
}

/** A new run: ids follow the clock again. */
export function resetIdClock(): void {
  lastMs = Number.NEGATIVE_INFINITY;
}
