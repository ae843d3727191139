/** Where the cached pictures' bytes live, keyed by their URL. */
export interface ByteStore {
  match(url: string): Promise<Blob | undefined>;
  put(url: string, blob: Blob): Promise<void>;
  delete(url: string): Promise<void>;
  /** The URL of every stored picture. */
  keys(): Promise<string[]>;
}

const IMAGE_BYTES_CACHE_NAME = "network-images-v1";

/** Cache Storage, which exists only in secure contexts; throws when it is missing. */
export async function openCacheStorageBytes(
  storage: CacheStorage | undefined = globalThis.caches,
): Promise<ByteStore> {
  if (!storage) throw new Error("Cache Storage is unavailable");
  const cache = await storage.open(IMAGE_BYTES_CACHE_NAME);
  return {
    async match(url) {
      const response = await cache.match(url);
      return response ? await response.blob() : undefined;
    },
    async put(url, blob) {
      const headers = blob.type ? { "content-type": blob.type } : undefined;
      await cache.put(url, new Response(blob, { headers }));
    },
    async delete(url) {
      await cache.delete(url);
    },
    async keys() {
      return (await cache.keys()).map((request) => request.url);
    },
  };
}
