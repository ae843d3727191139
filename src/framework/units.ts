/**
 * Design units against a 360 x 690 design size. The app frame writes the scale factors
 * into CSS variables, so a resize re-lays the page without a React render.
 */
export const designWidth = 360;
export const designHeight = 690;

export const w = (n: number): string => `calc(${n} * var(--w))`;
export const h = (n: number): string => `calc(${n} * var(--h))`;
export const r = (n: number): string => `calc(${n} * var(--r))`;
/** Font sizes scale with the screen width, never with the system font-size setting. */
export const sp = (n: number): string => `calc(${n} * var(--sp))`;

export interface FrameSize {
  width: number;
  height: number;
}

export function scaleFactors(size: FrameSize): { w: number; h: number; r: number; sp: number } {
  const sw = size.width / designWidth;
  const sh = size.height / designHeight;
  return { w: sw, h: sh, r: Math.min(sw, sh), sp: sw };
}

/**
 * The size the units follow after `prev` when the frame measures `size`. On a touch screen
 * a lower frame at the same width is the on-screen keyboard, which leaves every size as it
 * was (a phone's design units follow its screen, not the room the keyboard leaves); a new
 * width (a rotation) starts afresh. A desktop window is taken as it is.
 */
export function unitFrameSize(
  prev: FrameSize | null,
  size: FrameSize,
  keepTallest: boolean,
): FrameSize {
  if (!prev || !keepTallest || prev.width !== size.width) return size;
  return { width: size.width, height: Math.max(prev.height, size.height) };
}

/** Writes the unit variables on `el` and keeps them current while it is resized. */
export function bindDesignUnits(el: HTMLElement): () => void {
  const keepTallest = typeof matchMedia === "function" && matchMedia("(pointer: coarse)").matches;
  let size: FrameSize | null = null;
  const apply = () => {
    size = unitFrameSize(
      size,
      { width: el.clientWidth || designWidth, height: el.clientHeight || designHeight },
      keepTallest,
    );
    const f = scaleFactors(size);
    el.style.setProperty("--w", `${f.w}px`);
    el.style.setProperty("--h", `${f.h}px`);
    el.style.setProperty("--r", `${f.r}px`);
    el.style.setProperty("--sp", `${f.sp}px`);
  };
  apply();
  if (typeof ResizeObserver === "undefined") {
    window.addEventListener("resize", apply);
    return () => window.removeEventListener("resize", apply);
  }
  const ro = new ResizeObserver(apply);
  ro.observe(el);
  return () => ro.disconnect();
}
