import type { ImageCacheLimits } from "./image-cache-limits";
import type { ImageIndexEntry } from "./image-index";

/** A clock turned back makes stored times lie ahead; past this slack they count as stale. */
const FUTURE_SLACK_MS = 60_000;

export function isFresh(storedAt: number, now: number, maxAgeMs: number): boolean {
  const age = now - storedAt;
  return age <= maxAgeMs && age >= -FUTURE_SLACK_MS;
}

/**
 * The entries to drop: every one past the age bound, then the least recently used of the
 * rest beyond the count bound.
 */
export function planEviction(
  entries: readonly ImageIndexEntry[],
  limits: Pick<ImageCacheLimits, "maxEntries" | "maxAgeMs">,
  now: number,
): string[] {
  const victims: string[] = [];
  const kept: ImageIndexEntry[] = [];
  for (const entry of entries) {
    if (isFresh(entry.storedAt, now, limits.maxAgeMs)) kept.push(entry);
    else victims.push(entry.url);
  }
  kept.sort((a, b) => b.lastUsed - a.lastUsed || b.storedAt - a.storedAt);
  for (const entry of kept.slice(limits.maxEntries)) victims.push(entry.url);
  return victims;
}
