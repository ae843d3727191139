import { connectivity } from "../platform/connectivity";

/** The pauses between attempts at a chunk: tried at once, then 0.5, 1 and 2 s later. */
const CHUNK_RETRY_DELAYS_MS: readonly number[] = [500, 1000, 2000];

/**
 * A chunk that could not be loaded. Once the browser has been asked for a module and failed,
 * it keeps that failure for the rest of the page's life, so `needsReload` says that only
 * loading the app again can fetch it (which is also what a redeploy that removed old chunks
 * needs). Without it, nothing was asked yet: the device had no network.
 */
export class ChunkLoadError extends Error {
  override readonly name = "ChunkLoadError";

  constructor(
    message: string,
    readonly needsReload: boolean,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export function isChunkLoadError(error: unknown): error is ChunkLoadError {
  return error instanceof ChunkLoadError;
}

/**
 * Wraps a dynamic import. The first success is kept and given back at once afterwards, and
 * calls made while one attempt runs share it. A failed import is tried again after each of
 * `delays`; while the device reports no network nothing is asked at all (a failed import
 * would stick), unless the app's files are held on the device, and a pause ends early when
 * the network returns.
 */
export function retryingLoad<T>(
  load: () => Promise<T>,
  delays: readonly number[] = CHUNK_RETRY_DELAYS_MS,
): () => T | Promise<T> {
  let loaded: { value: T } | null = null;
  let running: Promise<T> | null = null;
  // Sticky: after one failed import the browser answers every later one from its failure.
  let asked = false;

  const attempt = async (): Promise<T> => {
    const pauses = asked ? [] : delays;
    let lastError: unknown = null;
    for (let i = 0; ; i++) {
      // The app's own files need no network once a service worker or the package holds them.
      if (connectivity.isOnline() || connectivity.hasOfflineFiles()) {
        try {
          const value = await load();
          loaded = { value };
          return value;
        } catch (error) {
          asked = true;
          lastError = error;
        }
      }
      const pause = pauses[i];
      if (pause === undefined) break;
      await pauseOrOnline(pause);
    }
    throw new ChunkLoadError(
      asked ? "the page's files could not be loaded" : "the device has no network",
      asked,
      { cause: lastError },
    );
  };

  return () => {
    if (loaded) return loaded.value;
    running ??= attempt().finally(() => (running = null));
    return running;
  };
}

function pauseOrOnline(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      stop();
      resolve();
    };
    const timer = setTimeout(done, ms);
    const stop = connectivity.onOnline(done);
  });
}
