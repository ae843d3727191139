import { debugLog } from "../../../framework/log";
import type { ByteStore } from "./byte-store";
import { openCacheStorageBytes } from "./byte-store";
import type { ImageCacheLimits } from "./image-cache-limits";
import { imageCacheLimits } from "./image-cache-limits";
import { isFresh, planEviction } from "./image-eviction";
import type { ImageIndex } from "./image-index";
import { WorkerImageIndex } from "./worker-image-index";
import { errorMessage } from "../../../framework/error-message";

interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

export interface ImageCacheDeps {
  openIndex: () => Promise<ImageIndex>;
  openBytes: () => Promise<ByteStore>;
  fetch: (url: string) => Promise<Response>;
  now: () => number;
  limits: () => ImageCacheLimits;
  objectUrls: ObjectUrls;
}

interface Store {
  index: ImageIndex;
  bytes: ByteStore;
}

interface Shown {
  objectUrl: string;
  storedAt: number;
}

/**
 * The network image view's disk cache: the index through `ImageIndex`, the bytes in a
 * `ByteStore`. It never fails a picture: whatever goes wrong, the answer is the plain URL
 * (the picture then loads straight from the network) or an object URL of bytes already
 * downloaded.
 */
export class ImageCache {
  private opening: Promise<Store | undefined> | undefined;
  private store: Store | undefined;
  private readonly inflight = new Map<string, Promise<string>>();
  /** Insertion order is use order: the first key is the least recently shown. */
  private readonly shown = new Map<string, Shown>();
  private evicting: Promise<void> = Promise.resolve();

  constructor(private readonly deps: ImageCacheDeps) {}

  /** Resolves to an object URL of the picture's bytes, or to `url` itself. Never rejects. */
  load(url: string): Promise<string> {
    const key = cacheKey(url);
    if (key === undefined) return Promise.resolve(url);
    const now = this.deps.now();
    const shown = this.shown.get(key);
    if (shown && isFresh(shown.storedAt, now, this.deps.limits().maxAgeMs)) {
      this.shown.delete(key);
      this.shown.set(key, shown);
      if (this.store) void this.store.index.touch(key, now).catch(logFailure("touch"));
      return Promise.resolve(shown.objectUrl);
    }
    if (shown) this.forgetShown(key);
    const pending = this.inflight.get(key);
    if (pending) return pending;
    const loading = this.resolve(url, key)
      .catch((error: unknown) => {
        logFailure("load")(error);
        return url;
      })
      .finally(() => this.inflight.delete(key));
    this.inflight.set(key, loading);
    return loading;
  }

  private async resolve(url: string, key: string): Promise<string> {
    const store = await this.open();
    if (!store) return url;
    const now = this.deps.now();
    const entry = await store.index.lookup(key).catch(logFailure("lookup"));
    if (entry === undefined) return url; // the lookup failed; null is a plain miss
    if (entry && isFresh(entry.storedAt, now, this.deps.limits().maxAgeMs)) {
      const blob = await store.bytes.match(key).catch(logFailure("read"));
      if (blob) {
        void store.index.touch(key, now).catch(logFailure("touch"));
        return this.remember(key, blob, entry.storedAt);
      }
    }
    if (entry) await this.forget(store, [key]).catch(logFailure("forget"));
    return this.download(store, url, key, now);
  }

  private async download(store: Store, url: string, key: string, now: number): Promise<string> {
    let blob: Blob;
    try {
      const response = await this.deps.fetch(url);
      // Anything but a picture goes to the view as the plain URL, to fail or load there.
      if (!response.ok || !isPicture(response)) return url;
      blob = await response.blob();
    } catch (error) {
      // Often a server without CORS headers: the view's own request may still succeed.
      logFailure("fetch")(error);
      return url;
    }
    try {
      // Bytes before the index, so the index never names bytes that are not there.
      await store.bytes.put(key, blob);
      await store.index.record(key, now);
      await this.evict(store);
    } catch (error) {
      logFailure("store")(error);
    }
    return this.remember(key, blob, now);
  }

  private open(): Promise<Store | undefined> {
    this.opening ??= this.openStore().catch((error: unknown) => {
      logFailure("open")(error);
      return undefined;
    });
    return this.opening;
  }

  private async openStore(): Promise<Store> {
    // Bytes first: without Cache Storage there is no point starting the worker.
    const bytes = await this.deps.openBytes();
    const index = await this.deps.openIndex();
    const store = { index, bytes };
    await this.sweep(store).catch(logFailure("sweep"));
    this.store = store;
    return store;
  }

  /** Once per run: drop bytes the index lost track of, entries whose bytes are gone, and
   * whatever went past the bounds while the app was closed. */
  private async sweep(store: Store): Promise<void> {
    const [keys, entries] = await Promise.all([store.bytes.keys(), store.index.entries()]);
    const indexed = new Set(entries.map((entry) => entry.url));
    const stored = new Set(keys);
    await Promise.all(keys.filter((k) => !indexed.has(k)).map((k) => store.bytes.delete(k)));
    const lost = entries.filter((entry) => !stored.has(entry.url)).map((entry) => entry.url);
    if (lost.length > 0) await store.index.remove(lost);
    await this.evict(store);
  }

  /** One eviction at a time, so two new pictures never plan over the same listing. */
  private evict(store: Store): Promise<void> {
    const run = this.evicting.then(async () => {
      const victims = planEviction(
        await store.index.entries(),
        this.deps.limits(),
        this.deps.now(),
      );
      if (victims.length > 0) await this.forget(store, victims);
    });
    this.evicting = run.catch(() => undefined);
    return run;
  }

  private async forget(store: Store, keys: string[]): Promise<void> {
    await store.index.remove(keys);
    await Promise.all(keys.map((key) => store.bytes.delete(key)));
  }

  private remember(key: string, blob: Blob, storedAt: number): string {
    const objectUrl = this.deps.objectUrls.create(blob);
    this.forgetShown(key);
    this.shown.set(key, { objectUrl, storedAt });
    const limit = this.deps.limits().memoryEntries;
    for (const oldest of this.shown.keys()) {
      if (this.shown.size <= limit) break;
      this.forgetShown(oldest);
    }
    return objectUrl;
  }

  private forgetShown(key: string): void {
    const shown = this.shown.get(key);
    if (!shown) return;
    this.shown.delete(key);
    this.deps.objectUrls.revoke(shown.objectUrl);
  }
}

/** The key of a network picture (the URL without its fragment), or undefined for others. */
function cacheKey(url: string): string | undefined {
  if (!/^https?:\/\//i.test(url)) return undefined;
  try {
    const parsed = new URL(url);
    parsed.hash = "";
    return parsed.href;
  } catch {
    return undefined;
  }
}

function isPicture(response: Response): boolean {
  const type = (response.headers.get("content-type") ?? "").split(";")[0]!.trim().toLowerCase();
  return type === "" || type.startsWith("image/") || type === "application/octet-stream";
}

function logFailure(step: string): (error: unknown) => undefined {
  return (error) => {
    const text = errorMessage(error);
    debugLog(`ImageCache: ${step} failed: ${text}`);
    return undefined;
  };
}

/** The app's cache: SQLite index in a worker, bytes in Cache Storage. */
export function createImageCache(): ImageCache {
  return new ImageCache({
    openIndex: async () => {
      const index = new WorkerImageIndex();
      try {
        await index.open();
      } catch (error) {
        index.close();
        throw error;
      }
      return index;
    },
    openBytes: () => openCacheStorageBytes(),
    fetch: (url) => fetch(url, { mode: "cors", credentials: "omit" }),
    now: () => Date.now(),
    limits: imageCacheLimits,
    objectUrls: {
      create: (blob) => URL.createObjectURL(blob),
      revoke: (url) => URL.revokeObjectURL(url),
    },
  });
}
