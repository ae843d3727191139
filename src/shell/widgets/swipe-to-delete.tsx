import { useEffect, useRef, useState } from "react";
import type { PointerEvent, ReactNode } from "react";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { sp, w } from "../../framework/units";
import { textStyleBodyMedium } from "../../shell/theme/text-styles";
import { AppColors } from "../theme/app-colors";

const SLIDE_MS = 200;
const COLLAPSE_MS = 300;
/** The share of the row's width a swipe must pass to delete it. */
const THRESHOLD = 0.4;
/** Movement before the gesture is taken as a swipe or left to the list's scrolling. */
const SLOP_PX = 8;

type Phase = "idle" | "dragging" | "settling" | "sliding" | "collapsing";

/** "endToStart": only right to left; "horizontal": either way. */
export type SwipeDirection = "endToStart" | "horizontal";

const swipeBoxClass = styleClass({ position: "relative", overflow: "hidden" });
// The panel's red is the class's; a caller's background replaces it inline.
const panelClass = styleClass({
  position: "absolute",
  inset: 0,
  backgroundColor: "#e53935",
  display: "flex",
  alignItems: "center",
  justifyContent: "flex-end",
  paddingRight: w(20),
});
const panelTextClass = styleClass({
  ...textStyleBodyMedium(),
  color: AppColors.white,
  fontSize: sp(14),
});
const swipeRowClass = styleClass({ position: "relative", touchAction: "pan-y" });

/**
 * A row that a finger swipes sideways to delete it: past the threshold it slides out,
 * collapses and then reports `onDismissed`; short of it it springs back. A red panel with
 * "Delete" lies behind it. When `onDismissed` returns a promise, the row stays collapsed until
 * it settles and then opens again if it is still shown: a list keeps a row only when its
 * delete failed.
 */
export function SwipeToDelete(props: {
  children: ReactNode;
  onDismissed: () => void | Promise<unknown>;
  direction?: SwipeDirection;
  background?: string;
}) {
  const both = props.direction === "horizontal";
  const box = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  const start = useRef<{ x: number; y: number; id: number; horizontal: boolean | null } | null>(
    null,
  );
  const [dx, setDx] = useState(0);
  const [phase, setPhase] = useState<Phase>("idle");
  const [height, setHeight] = useState<number | null>(null);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (phase === "sliding" || phase === "collapsing") return;
    start.current = { x: e.clientX, y: e.clientY, id: e.pointerId, horizontal: null };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    const moveX = e.clientX - s.x;
    const moveY = e.clientY - s.y;
    if (s.horizontal === null) {
      if (Math.abs(moveX) < SLOP_PX && Math.abs(moveY) < SLOP_PX) return;
      s.horizontal = Math.abs(moveX) > Math.abs(moveY);
      if (!s.horizontal) return;
      e.currentTarget.setPointerCapture(e.pointerId);
      setPhase("dragging");
    }
    if (s.horizontal) setDx(both ? moveX : Math.min(0, moveX));
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    start.current = null;
    if (!s.horizontal) return;
    const width = box.current?.offsetWidth ?? 1;
    if (Math.abs(dx) < width * THRESHOLD || e.type === "pointercancel") {
      setPhase("settling");
      setDx(0);
      return;
    }
    setPhase("sliding");
    setDx(dx > 0 ? width : -width);
    window.setTimeout(() => {
      setHeight(box.current?.offsetHeight ?? 0);
      // The measured height first, then 0, so the collapse has a start to move from.
      requestAnimationFrame(() => {
        setPhase("collapsing");
        setHeight(0);
      });
      window.setTimeout(() => {
        const done = props.onDismissed();
        if (!done) return;
        const reopen = () => {
          if (!mounted.current) return;
          setPhase("idle");
          setHeight(null);
          setDx(0);
        };
        done.then(reopen, reopen);
      }, COLLAPSE_MS + 16);
    }, SLIDE_MS);
  };

  const transition =
    phase === "sliding" || phase === "settling" ? `transform ${SLIDE_MS}ms ease-out` : "none";

  return (
    <div
      ref={box}
      className={swipeBoxClass}
      style={{
        height: height === null ? undefined : height,
        transition: phase === "collapsing" ? `height ${COLLAPSE_MS}ms ease-in-out` : "none",
      }}
    >
      {dx !== 0 || phase === "sliding" || phase === "collapsing" ? (
        <div
          aria-hidden="true"
          className={panelClass}
          style={props.background === undefined ? undefined : { background: props.background }}
        >
          <span className={panelTextClass}>{tr("delete")}</span>
        </div>
      ) : null}
      <div
        className={`swipe-row ${swipeRowClass}`}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onTransitionEnd={() => phase === "settling" && setPhase("idle")}
        style={{
          transform: dx === 0 ? undefined : `translateX(${dx}px)`,
          transition,
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
