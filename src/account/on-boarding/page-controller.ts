/** A cubic Bézier easing from (0,0) to (1,1) through (x1,y1) and (x2,y2), as CSS defines it. */
function cubicBezier(x1: number, y1: number, x2: number, y2: number) {
  const at = (a: number, b: number, t: number) =>
    3 * a * t * (1 - t) * (1 - t) + 3 * b * t * t * (1 - t) + t * t * t;
  return (x: number): number => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // Bisection on the curve's x; 30 halvings are far below a pixel.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeIn = cubicBezier(0.42, 0, 1, 1);

/**
 * Drives a horizontal, snapping page view: one page per view width. Swipes scroll it
 * natively; `animateToPage` scrolls it along a curve.
 */
export class PageController {
  private el: HTMLElement | null = null;
  private stopAnimation: (() => void) | null = null;

  constructor(readonly initialPage = 0) {}

  /** Pass as the `ref` of the scrolling element. */
  readonly attach = (el: HTMLElement | null): void => {
    this.stopAnimation?.();
    this.el = el;
    if (el && this.initialPage > 0) el.scrollLeft = this.initialPage * el.clientWidth;
  };

  /** The page shown, with its fraction while between two pages. */
  get page(): number {
    const el = this.el;
    return el && el.clientWidth > 0 ? el.scrollLeft / el.clientWidth : this.initialPage;
  }

  animateToPage(page: number, durationMs: number, curve: (t: number) => number): Promise<void> {
    this.stopAnimation?.();
    const el = this.el;
    if (!el || typeof requestAnimationFrame !== "function") return Promise.resolve();
    const from = el.scrollLeft;
    const to = page * el.clientWidth;
    const reduced =
      typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
    if (reduced || durationMs <= 0 || from === to) {
      el.scrollLeft = to;
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      // Snapping would pull every intermediate position back to a page.
      el.style.scrollSnapType = "none";
      let frame = 0;
      const start = performance.now();
      const finish = () => {
        cancelAnimationFrame(frame);
        el.style.scrollSnapType = "";
        this.stopAnimation = null;
        resolve();
      };
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / durationMs);
        el.scrollLeft = from + (to - from) * curve(t);
        if (t < 1) frame = requestAnimationFrame(step);
        else finish();
      };
      this.stopAnimation = finish;
      frame = requestAnimationFrame(step);
    });
  }

  dispose(): void {
    this.stopAnimation?.();
    this.el = null;
  }
}
