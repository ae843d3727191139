/** The pager's height before any card has been measured, in height units. */
export const DEFAULT_PAGER_UNITS = 420;

/**
 * The measured card heights of the plans pager, one entry per page (each with the page's
 * top and bottom inset already added), and the page it knows to be current.
 */
export class PagerHeights {
  constructor(
    readonly heights: readonly (number | null)[],
    readonly current: number,
  ) {}

  static empty(count: number, initialPage: number): PagerHeights {
    return new PagerHeights(Array<number | null>(count).fill(null), clamp(initialPage, count));
  }

  /** The current card's height; while it has none, the tallest so far; null before any. */
  get viewportHeight(): number | null {
    const own = this.heights[this.current];
    if (own !== null && own !== undefined && own > 0) return own;
    let max = 0;
    for (const height of this.heights) if (height !== null && height > max) max = height;
    return max > 0 ? max : null;
  }

  /** Null when nothing changes: an unknown page, or less than half a unit of difference. */
  record(index: number, height: number): PagerHeights | null {
    if (index < 0 || index >= this.heights.length) return null;
    const old = this.heights[index];
    if (old !== null && old !== undefined && Math.abs(height - old) < 0.5) return null;
    const next = [...this.heights];
    next[index] = height;
    return new PagerHeights(next, this.current);
  }

  withCurrent(page: number): PagerHeights {
    return new PagerHeights(this.heights, clamp(page, this.heights.length));
  }

  /** A new page count keeps the heights of the pages both counts have. */
  resized(count: number): PagerHeights {
    if (count === this.heights.length) return this;
    const next = Array.from({ length: count }, (_, i) => this.heights[i] ?? null);
    return new PagerHeights(next, clamp(this.current, count));
  }
}

function clamp(page: number, count: number): number {
  return Math.min(Math.max(0, page), Math.max(0, count - 1));
}
