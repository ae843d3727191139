import type useEmblaCarousel from "embla-carousel-react";

type EmblaOptionsType = NonNullable<Parameters<typeof useEmblaCarousel>[0]>;

/** A page stays this long before the carousel turns it by itself. */
export const AUTOPLAY_DELAY_MS = 4000;
// Embla measures its scroll in its own steps, not milliseconds; 40 takes about 800 ms.
const TURN_DURATION = 40;

export interface CarouselSetup {
  options: EmblaOptionsType;
  /** Null: the carousel does not turn by itself. */
  autoplay: { delay: number; jump: boolean } | null;
}

/**
 * Whether a resize lays the carousel out again: not when it went out of layout (the tab
 * just left, kept hidden until it is taken down), which would measure every slide as empty.
 */
export function measuresAgain(_api: unknown, entries: readonly ResizeObserverEntry[]): boolean {
  return entries.every((entry) => entry.contentRect.width > 0);
}

/**
 * Loop and autoplay only with two or more banners. With reduced motion the pages still turn
 * (they carry the offers), but they jump instead of sliding.
 */
export function carouselSetup(count: number, reducedMotion: boolean): CarouselSetup {
  const turns = count >= 2;
  return {
    options: {
      loop: turns,
      align: "start",
      duration: TURN_DURATION,
      startIndex: 0,
      watchResize: measuresAgain,
    },
    autoplay: turns ? { delay: AUTOPLAY_DELAY_MS, jump: reducedMotion } : null,
  };
}

const fallbacks = [
  "assets/images/banner.png",
  "assets/images/banner1.png",
  "assets/images/banner2.png",
];

/** The picture a page shows when its banner's image is missing or fails. */
export function bannerFallback(index: number): string {
  return fallbacks[index % fallbacks.length] ?? fallbacks[0]!;
}
