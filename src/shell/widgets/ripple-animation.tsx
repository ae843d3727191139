import { useEffect, useRef } from "react";
import type { ReactNode } from "react";
import { styleClass } from "../../framework/style-class";

interface Circle {
  radius: number;
  opacity: number;
}

/**
 * The circles at animation value `v` (0 to 1): circle k (1 to `wavesCount`) has radius
 * minRadius × (1 + k·v) × v and opacity 1 − (k − 1)/wavesCount − v, clamped to 0..1.
 */
export function rippleCircles(v: number, wavesCount: number, minRadius: number): Circle[] {
  const circles: Circle[] = [];
  for (let k = 1; k <= wavesCount; k++) {
    const opacity = Math.min(1, Math.max(0, 1 - (k - 1) / wavesCount - v));
    circles.push({ radius: minRadius * (1 + k * v) * v, opacity });
  }
  return circles;
}

/** The largest radius any circle reaches while it can still be seen. */
export function visibleExtent(wavesCount: number, minRadius: number): number {
  let extent = 0;
  for (let k = 1; k <= wavesCount; k++) {
    // Circle k fades out at v = 1 − (k − 1)/wavesCount and grows with v until then.
    const v = Math.min(1, Math.max(0, 1 - (k - 1) / wavesCount));
    extent = Math.max(extent, minRadius * (1 + k * v) * v);
  }
  return extent;
}

/** "r, g, b" of any CSS colour, its own transparency dropped; the canvas parses it. */
function rgbOf(ctx: CanvasRenderingContext2D, color: string): string {
  ctx.fillStyle = "#000000";
  ctx.fillStyle = color;
  const normal = String(ctx.fillStyle);
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(normal);
  if (hex) return [hex[1], hex[2], hex[3]].map((x) => parseInt(x!, 16)).join(", ");
  const fn = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)/i.exec(normal);
  return fn ? `${fn[1]}, ${fn[2]}, ${fn[3]}` : "0, 0, 0";
}

interface RippleAnimationProps {
  children?: ReactNode;
  /** Milliseconds before the first cycle. */
  delay?: number;
  minRadius: number;
  color: string;
  ripplesCount: number;
  /** Length of one cycle in milliseconds. */
  duration?: number;
  repeat?: boolean;
}

const rippleClass = styleClass({
  position: "relative",
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
});
// Its side follows the ripples' reach, inline.
const canvasClass = styleClass({
  position: "absolute",
  left: "50%",
  top: "50%",
  transform: "translate(-50%, -50%)",
  pointerEvents: "none",
  zIndex: 0,
});
const centreClass = styleClass({ position: "relative", zIndex: 1 });

/** Pulsing concentric circles behind a central view (the alert bell, the SOS icon). */
export function RippleAnimation(props: RippleAnimationProps) {
  const { delay = 0, minRadius, color, ripplesCount, duration = 2300, repeat = true } = props;
  const wavesCount = ripplesCount + 2;
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // Circles reach past the child, so the canvas is as large as the visible ripples.
  const extent = Math.ceil(visibleExtent(wavesCount, minRadius)) + 1;
  const side = extent * 2;

  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext("2d") ?? null;
    const ratio = Math.min(typeof devicePixelRatio === "number" ? devicePixelRatio : 1, 2);
    if (canvas) {
      canvas.width = Math.round(side * ratio);
      canvas.height = Math.round(side * ratio);
    }
    const rgb = ctx ? rgbOf(ctx, color) : "0, 0, 0";

    const paint = (v: number) => {
      if (!ctx) return;
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, side, side);
      for (const c of rippleCircles(v, wavesCount, minRadius)) {
        if (c.opacity <= 0 || c.radius <= 0) continue;
        ctx.fillStyle = `rgba(${rgb}, ${c.opacity})`;
        ctx.beginPath();
        ctx.arc(side / 2, side / 2, c.radius, 0, Math.PI * 2);
        ctx.fill();
      }
    };

    let frame = 0;
    let start = -1;
    const tick = (now: number) => {
      if (start < 0) start = now;
      const elapsed = now - start;
      const done = !repeat && elapsed >= duration;
      paint(done ? 1 : (elapsed % duration) / duration);
      frame = done ? 0 : requestAnimationFrame(tick);
    };

    paint(0);
    const timer = setTimeout(() => {
      frame = requestAnimationFrame(tick);
    }, delay);
    return () => {
      clearTimeout(timer);
      if (frame) cancelAnimationFrame(frame);
      frame = 0;
    };
  }, [delay, minRadius, color, wavesCount, duration, repeat, side]);

  return (
    <div className={rippleClass}>
      <canvas
        ref={canvasRef}
        aria-hidden="true"
        className={canvasClass}
        style={{ width: side, height: side }}
      />
      <div className={centreClass}>{props.children}</div>
    </div>
  );
}
