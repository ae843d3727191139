import { retryingLoad } from "../../../framework/chunk-load";
import type { ImageCache } from "./image-cache";

let cache: Promise<ImageCache | undefined> | undefined;
// No pauses: a picture does not wait for the cache, it loads straight instead. Without
// network the code is not asked for at all, so it can still load once the network is back.
const cacheCode = retryingLoad(() => import("./image-cache"), []);

/**
 * Loads a network picture for the image view and resolves with a URL the view can show: an
 * object URL of the cached bytes, or `url` itself when it is no network address or the
 * cache cannot help (the picture then loads straight from the network, and a broken one
 * fails in the view's own `<img>`). Never rejects. The loader owns every object URL it
 * hands out (the view never revokes one). The cache's code and worker load on the first
 * network picture, never at start-up.
 */
export function loadImage(url: string): Promise<string> {
  if (!/^https?:\/\//i.test(url)) return Promise.resolve(url);
  cache ??= Promise.resolve(cacheCode()).then(
    (module) => module.createImageCache(),
    () => {
      // A chunk that failed to load (offline after an update) may load next time.
      cache = undefined;
      return undefined;
    },
  );
  return cache.then((c) => (c ? c.load(url) : url)).catch(() => url);
}
