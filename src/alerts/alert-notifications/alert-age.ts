import type { IsoDateTime } from "../../network/json/date-time";

/**
 * How long ago `time` was, in its largest whole unit: "42s", "5m", "3h", "2d". A time ahead of
 * the clock (a server clock a little fast) reads "0s" rather than a negative age.
 */
export function formatAge(time: IsoDateTime, nowMs: number = Date.now()): string {
  const seconds = Math.max(0, Math.trunc((nowMs - time.epochMs) / 1000));
  if (seconds < 60) return `${seconds}s`;
  const minutes = Math.trunc(seconds / 60);
  if (minutes < 60) return `${minutes}m`;
  const hours = Math.trunc(minutes / 60);
  if (hours > 23) return `${Math.trunc(hours / 24)}d`;
  return `${hours}h`;
}
