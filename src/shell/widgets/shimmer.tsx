import { useEffect, useRef } from "react";
import type { RefObject } from "react";
import { afterNextPaint } from "../../framework/frame";
import { cx, styleClass, styleClasses } from "../../framework/style-class";
import { w } from "../../framework/units";
import "../theme/global-styles";
import { len } from "./widget-utils";
import type { Length } from "./widget-utils";

interface ShimmerBoxProps {
  height: Length;
  width: Length;
  /** Unscaled; 12 when absent. */
  radius?: Length;
  /** CSS margin. */
  margin?: string;
  isCircle?: boolean;
}

// The bands mounted in one frame wait for one paint together, not one callback each.
let waiting: Array<RefObject<HTMLDivElement | null>> | null = null;

function startAfterPaint(box: RefObject<HTMLDivElement | null>): void {
  if (waiting) {
    waiting.push(box);
    return;
  }
  const boxes = (waiting = [box]);
  afterNextPaint(() => {
    waiting = null;
    // A box gone by then has nothing to start (React has cleared its ref).
    for (const b of boxes) b.current?.classList.add("app-shimmer-moving");
  });
}

// A list's placeholders repeat a few sizes: each size is a class, made once.
const boxClass = styleClasses((height: string, width: string, margin: string, radius: string) => ({
  height,
  width,
  margin,
  borderRadius: radius,
}));

/**
 * A grey placeholder that pulses while a list loads: its light middle band widens to three
 * times the box's width over 1.4 s and restarts. The band (the box's `::after`) is scaled by
 * transform so the motion stays on the compositor.
 */
export function ShimmerBox(props: ShimmerBoxProps) {
  const box = useRef<HTMLDivElement>(null);
  // The first frame draws the band still, as the pulse starts; the pulse begins after it.
  // Each moving band is a compositor layer of its own, and a page of placeholders would
  // otherwise make them all before it could show at all.
  useEffect(() => {
    startAfterPaint(box);
  }, []);
  return (
    <div
      ref={box}
      className={`shimmer-box ${boxClass(
        len(props.height),
        len(props.width),
        props.margin ?? "",
        props.isCircle ? "50%" : len(props.radius ?? 12),
      )}`}
      aria-hidden="true"
    />
  );
}

interface ShimmerLinesProps {
  lines: number;
  lineHeight: Length;
  spacing: Length;
  /** The frame's width when absent. */
  width?: Length;
  /** The column's own class, so a row's slot for the lines need not be a box of its own. */
  className?: string;
}

const linesClass = styleClass({
  display: "flex",
  flexDirection: "column",
  alignItems: "flex-start",
});

/** Lines of text still loading; the last one is 60 % as wide. */
export function ShimmerLines(props: ShimmerLinesProps) {
  const width = len(props.width ?? w(360));
  const lineHeight = len(props.lineHeight);
  const count = Math.max(0, Math.floor(props.lines));
  return (
    <div className={cx(linesClass, props.className)}>
      {Array.from({ length: count }, (_, i) => {
        const last = i === count - 1;
        return (
          <ShimmerBox
            key={i}
            height={lineHeight}
            width={last ? `calc(${width} * 0.6)` : width}
            radius={`calc(${lineHeight} / 2)`}
            margin={last ? undefined : `0 0 ${len(props.spacing)} 0`}
          />
        );
      })}
    </div>
  );
}
