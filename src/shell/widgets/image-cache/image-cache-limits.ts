/** How many downloaded pictures the disk cache keeps; the least recently shown go first. */
export const IMAGE_CACHE_MAX_ENTRIES = 200;
/** A stored picture older than this is dropped and downloaded again. */
const IMAGE_CACHE_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
/** Object URLs kept alive for reuse; each one pins its picture's bytes in memory. */
const IMAGE_CACHE_MEMORY_ENTRIES = 60;

export interface ImageCacheLimits {
  maxEntries: number;
  maxAgeMs: number;
  memoryEntries: number;
}

const defaults: ImageCacheLimits = {
  maxEntries: IMAGE_CACHE_MAX_ENTRIES,
  maxAgeMs: IMAGE_CACHE_MAX_AGE_MS,
  memoryEntries: IMAGE_CACHE_MEMORY_ENTRIES,
};

let current: ImageCacheLimits = { ...defaults };

export function imageCacheLimits(): ImageCacheLimits {
  return current;
}

/**
 * Test hook (the browser-test harness and unit tests): smaller bounds so eviction can be
 * seen with a handful of pictures. Returns an undo function.
 */
export function overrideImageCacheLimitsForTest(limits: Partial<ImageCacheLimits>): () => void {
  for (const [key, value] of Object.entries(limits)) {
    if (!Number.isInteger(value) || (value as number) < 0) {
      throw new RangeError(`image cache limit ${key} must be a whole number >= 0`);
    }
  }
  const before = current;
  current = { ...current, ...limits };
  return () => {
    current = before;
  };
}
