import { designHeight, designWidth } from "../framework/units";
import { helpButtonGeometry } from "../shell/help-button-room";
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

const { sizeUnits, marginUnits, bottomAllowancePx } = helpButtonGeometry;

/**
 * Where the button's top-left corner may lie: 52 units across, 16 units off every edge,
 * and 72 px (whatever the scale) kept clear above the bottom inset for the tab bar.
 */
export function fabBounds(m: FabMetrics): FabBounds {
  const size = (sizeUnits * m.height) / designHeight;
  const margin = (marginUnits * m.width) / designWidth;
  const minX = margin;
  const minY = m.top + margin;
  return {
    size,
    minX,
    maxX: Math.max(minX, m.width - size - margin),
    minY,
    maxY: Math.max(minY, m.height - m.bottom - bottomAllowancePx - size - margin),
  };
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The saved place, or the lower right corner, kept inside the bounds. */
export function placeFab(position: Offset | null, b: FabBounds): Offset {
  const p = position ?? { x: b.maxX, y: b.maxY };
  return { x: clamp(p.x, b.minX, b.maxX), y: clamp(p.y, b.minY, b.maxY) };
}
