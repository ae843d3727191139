import type { Offset } from "../shell/preferences/preference-manager";

export interface FabMetrics {
  width: number;
  height: number;
  /** The system's top and bottom safe insets. */
  top: number;
  bottom: number;
}

export interface FabBounds {
  size: number;
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

/** Room kept clear above the bottom inset for the tab bar, in pixels, whatever the scale. */
const bottomAllowance = 72;

/** Where the button's top-left corner may lie: 52 units across, 16 units off every edge. */
export function fabBounds(m: FabMetrics): FabBounds {
  const size = (52 * m.height) / 690;
  const margin = (16 * m.width) / 360;
  const minX = margin;
  const minY = m.top + margin;
  return {
    size,
    minX,
    maxX: Math.max(minX, m.width - size - margin),
    minY,
    maxY: Math.max(minY, m.height - m.bottom - bottomAllowance - size - margin),
  };
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The saved place, or the lower right corner, kept inside the bounds. */
export function placeFab(position: Offset | null, b: FabBounds): Offset {
  const p = position ?? { x: b.maxX, y: b.maxY };
  return { x: clamp(p.x, b.minX, b.maxX), y: clamp(p.y, b.minY, b.maxY) };
}
