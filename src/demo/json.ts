import type { LosslessNumber } from "lossless-json";

/**
 * A JSON-like value as the demo backend keeps it. A number whose written form matters
 * (a whole-valued real written `99.0`) is held as a `LosslessNumber` and written as held.
 */
export type Json = null | boolean | number | string | LosslessNumber | Json[] | JsonMap;

export interface JsonMap {
  [key: string]: Json;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return (
    typeof value === "object" &&
    value !== null &&
    !Array.isArray(value) &&
    (value as { isLosslessNumber?: unknown }).isLosslessNumber !== true
  );
}
