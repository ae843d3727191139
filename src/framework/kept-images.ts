/**
 * Keeps the pictures the app has shown in memory, as a native image cache does.
 *
 * An `<img>` holds its decoded picture only while the element lives. A sheet or a tab that
 * comes back builds new elements, and once the old ones are collected the browser fetches
 * the file again and, for an SVG, parses it into a document of its own: at 4x CPU about
 * 10 ms per icon, in the very frame that shows them. A detached `Image` of the same address
 * keeps the one picture alive, so every later element of that address reuses it.
 *
 * Only the app's own files are kept, the most recently shown `limit` of them: a `blob:` or
 * `data:` picture (a photo just taken) belongs to its page and goes with it.
 */
export interface KeptImages {
  /** The addresses kept, the least recently shown first. */
  urls(): string[];
  stop(): void;
}

export const KEPT_IMAGES_LIMIT = 64;

export function keepShownImages(limit = KEPT_IMAGES_LIMIT): KeptImages {
  const kept = new Map<string, HTMLImageElement>();
  const origin = document.location.origin;
  const onLoad = (event: Event) => {
    const target = event.target;
    if (!(target instanceof HTMLImageElement)) return;
    const url = target.currentSrc || target.src;
    if (!ownFile(url, origin)) return;
    const known = kept.get(url);
    kept.delete(url);
    if (known) {
      kept.set(url, known);
      return;
    }
    const image = new Image();
    image.src = url;
    kept.set(url, image);
    if (kept.size > limit) kept.delete(kept.keys().next().value!);
  };
  // A picture's load does not bubble; the capture sees every one.
  document.addEventListener("load", onLoad, true);
  return {
    urls: () => [...kept.keys()],
    stop: () => {
      document.removeEventListener("load", onLoad, true);
      kept.clear();
    },
  };
}

function ownFile(url: string, origin: string): boolean {
  try {
    const parsed = new URL(url);
    // A `blob:` address of this page has the page's origin too.
    return parsed.protocol !== "blob:" && parsed.origin === origin;
  } catch {
    return false;
  }
}
