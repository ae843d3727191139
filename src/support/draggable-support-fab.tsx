/*
 * Draws the floating help button in a layer that lets pointers through, and tells a tap from a
 * drag. The layer's measurements give the bounds, and the controller's position is clamped into
 * them at each render. A press runs from pointer down through moves to up or cancel; its details
 * sit in a ref because they need no redraw, while the position and the dragging flag live in the
 * controller, whose changes redraw the button.
 */
import { observer } from "mobx-react-lite";
import { useLayoutEffect, useRef, useState } from "react";
import type { PointerEvent, RefObject } from "react";
import { styleClass } from "../framework/style-class";
import { tr } from "../framework/tr";
import { useBottomViewInset } from "../framework/view-insets";
import { TintedIcon } from "../shell/widgets/tinted-icon";
import { fabBounds, placeFab } from "./fab-bounds";
import type { FabMetrics } from "./fab-bounds";
import { SupportFabController } from "./support-fab.controller";
import { AppColors, withOpacity } from "../shell/theme/app-colors";

/** Movement below this many pixels is still a tap. */
const tapSlop = 6;

/**
 * Script cannot read env() values directly, so a hidden probe takes them as padding and its
 * computed style gives them in pixels. The probe must be in the document to be measured, and is
 * removed at once. A value that does not parse counts as 0.
 */
function safeInsets(layer: HTMLElement): { top: number; bottom: number } {
  const probe = document.createElement("div");
  probe.style.cssText =
    "position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)";
  layer.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = {
    top: parseFloat(style.paddingTop) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
  };
  probe.remove();
  return insets;
}

/**
 * The layout effect measures before the first paint, so the button does not appear late. Later
 * measurements come from layer resizes; without ResizeObserver the first one stands. Until it has
 * run the metrics are null and no button is drawn.
 */
function useLayerMetrics(): [RefObject<HTMLDivElement | null>, FabMetrics | null] {
  const ref = useRef<HTMLDivElement>(null);
  const [metrics, setMetrics] = useState<FabMetrics | null>(null);
  useLayoutEffect(() => {
    const layer = ref.current;
    if (!layer) return;
    const measure = () =>
      setMetrics({ width: layer.clientWidth, height: layer.clientHeight, ...safeInsets(layer) });
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(measure);
    ro.observe(layer);
    return () => ro.disconnect();
  }, []);
  return [ref, metrics];
}

interface Press {
  pointerId: number;
  lastX: number;
  lastY: number;
  /**
   * The length of the path, not the distance from the start: 3 px right and 3 px back add up to 6,
   * which is enough to begin a drag.
   */
  travelled: number;
}

const layerClass = styleClass({
  position: "absolute",
  inset: 0,
  pointerEvents: "none",
  zIndex: 40,
});
const fabClass = styleClass({
  position: "absolute",
  padding: 0,
  border: "none",
  borderRadius: "50%",
  backgroundColor: AppColors.accent,
  transition: "transform 140ms ease-out",
  pointerEvents: "auto",
  touchAction: "none",
  cursor: "pointer",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
});

/** The round help button; dragged anywhere inside the safe area, tapped to open the help page. */
export const DraggableSupportFab = observer(function DraggableSupportFab(props: {
  iconAsset: string;
}) {
  const c = SupportFabController.to;
  const keyboard = useBottomViewInset();
  const [layerRef, metrics] = useLayerMetrics();
  const press = useRef<Press | null>(null);
  const shown = c.isVisibleNow && keyboard <= 0;
  const bounds = metrics ? fabBounds(metrics) : null;
  // Clamping here keeps the button in view after the layer shrinks, without altering the position
  // held by the controller.
  const place = bounds ? placeFab(c.fabPosition, bounds) : null;

  const onPointerDown = (e: PointerEvent<HTMLButtonElement>) => {
    // Capture keeps the moves and the release coming to the button when the pointer runs ahead of
    // it.
    e.currentTarget.setPointerCapture(e.pointerId);
    press.current = { pointerId: e.pointerId, lastX: e.clientX, lastY: e.clientY, travelled: 0 };
  };
  const onPointerMove = (e: PointerEvent<HTMLButtonElement>) => {
    const p = press.current;
    if (!p || p.pointerId !== e.pointerId || !bounds || !shown) return;
    const dx = e.clientX - p.lastX;
    const dy = e.clientY - p.lastY;
    p.lastX = e.clientX;
    p.lastY = e.clientY;
    p.travelled += Math.abs(dx) + Math.abs(dy);
    if (!c.isDragging) {
      // Steps below the threshold are counted but do not move the button. After sideways steps of
      // 2 and 3 px, a step of 4 brings the total to 9, starts the drag and moves the button by 4,
      // not 9.
      if (p.travelled < tapSlop) return;
      c.startDrag();
    }
    // With no position yet, the drag starts from the lower right corner, the same default placeFab
    // uses, so the button does not jump. Each result is clamped before it is stored.
    const from = c.fabPosition ?? { x: bounds.maxX, y: bounds.maxY };
    c.updatePosition(placeFab({ x: from.x + dx, y: from.y + dy }, bounds));
  };
  const onPointerEnd = (e: PointerEvent<HTMLButtonElement>, cancelled: boolean) => {
    const p = press.current;
    if (!p || p.pointerId !== e.pointerId) return;
    press.current = null;
    // A drag is ended even on a cancel or while hidden, so the dragging flag does not stay set.
    // Only a release without a drag can count as a tap.
    if (c.isDragging) c.endDrag();
    // A press the button was hidden under (a sheet or page came over it) taps nothing.
    else if (!cancelled && shown) c.onFabTap();
  };

  return (
    <div ref={layerRef} className={`support-fab-layer ${layerClass}`}>
      {/* Hidden, not unmounted: the pages and sheets that hide it open and close often. */}
      {bounds && place ? (
        <button
          type="button"
          className={`support-fab ${fabClass}`}
          aria-label={tr("help_support")}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={(e) => onPointerEnd(e, false)}
          onPointerCancel={(e) => onPointerEnd(e, true)}
          onKeyDown={(e) => {
            // The button has no click handler, so the keyboard needs its own way to open the page.
            if (e.key === "Enter" || e.key === " ") {
              e.preventDefault();
              c.onFabTap();
            }
          }}
          // Where it lies and how large it is follow the layer; the lift follows a drag.
          style={{
            display: shown ? undefined : "none",
            left: place.x,
            top: place.y,
            width: bounds.size,
            height: bounds.size,
            boxShadow: `0 2px ${c.isDragging ? 10 : 4}px 2px ${withOpacity(AppColors.text, 0x1f / 255)}`,
            transform: `scale(${c.isDragging ? 1.08 : 1})`,
          }}
        >
          <TintedIcon src={props.iconAsset} size={`${bounds.size / 2}px`} color="#000000" />
        </button>
      ) : null}
    </div>
  );
});
