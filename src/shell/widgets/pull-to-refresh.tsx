import { useEffect, useRef, useState } from "react";
import type { PointerEvent, ReactNode } from "react";
import { styleClass } from "../../framework/style-class";
import { h } from "../../framework/units";
import { AppColors } from "../theme/app-colors";
import { CircularSpinner } from "./circular-spinner";

/** How far a finger or the mouse pulls the list's top down before letting go refreshes it. */
export const PULL_TO_REFRESH_PX = 70;
/** Movement before a drag is taken as a pull or left to the list's own scrolling. */
const SLOP_PX = 8;

const scrollerClass = styleClass({
  position: "relative",
  height: "100%",
  // Fills a flex column too (the Calls tab's list under its tab bar).
  flex: "1 1 0",
  minHeight: 0,
  overflowY: "auto",
  // Neither the page behind nor the browser's own pull-to-refresh takes the overscroll.
  overscrollBehavior: "contain",
  touchAction: "pan-x pan-y",
});
const indicatorClass = styleClass({
  display: "flex",
  alignItems: "flex-end",
  justifyContent: "center",
  overflow: "hidden",
  paddingBottom: h(8),
  boxSizing: "border-box",
});
const refreshingClass = styleClass({ height: h(40) });
// One pixel taller than the list, so it can always be scrolled and pulled. A grid, so its
// one column fills that height when the list is shorter: an empty state centres in it.
const contentClass = styleClass({
  minHeight: "calc(100% + 1px)",
  display: "grid",
  gridTemplateColumns: "minmax(0, 1fr)",
});
const columnClass = styleClass({ display: "flex", flexDirection: "column" });

interface Drag {
  x: number;
  y: number;
  mouse: boolean;
  /** The touch's identifier, or the mouse's pointer id. */
  id: number;
  /** The pointer to hold once it pulls (a finger's is known from its pointer down). */
  pointer: number | null;
  /** Taken as a pull once it has moved down past the slop from the top. */
  pulling: boolean;
}

/**
 * A scroll column that a pull down from its top refreshes: past the mark, letting go runs
 * `onRefresh`, and the spinner (in `color`) stays until it ends. A finger is followed by
 * touch events, since the browser cancels a touch's pointer events once it pans, and the
 * mouse by pointer events. While pulling, the finger's moves are the pull's, not the
 * browser's; a drag that starts below the top, or goes up or sideways first, is left to the
 * list's own scrolling.
 */
export function PullToRefresh(props: {
  onRefresh: () => Promise<void>;
  color?: string;
  children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const pulled = useRef(0);
  const busy = useRef(false);
  const onRefresh = useRef(props.onRefresh);
  onRefresh.current = props.onRefresh;
  const touchPointer = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const atTop = () => (scroller.current?.scrollTop ?? 0) <= 0;

  const begin = (start: Omit<Drag, "pulling">) => {
    drag.current = busy.current || !atTop() ? null : { ...start, pulling: false };
  };
  // A pull holds its pointer: a pressed card under it lets go, and the release (with the
  // click a mouse makes) lands here rather than on that card.
  const hold = (pointer: number | null) => {
    const el = scroller.current;
    if (!el || pointer === null) return;
    try {
      el.setPointerCapture(pointer);
    } catch {
      // The pointer is gone already.
    }
  };
  /** Follows the drag; true while it is a pull. */
  const follow = (x: number, y: number): boolean => {
    const d = drag.current;
    if (!d) return false;
    const dx = x - d.x;
    const dy = y - d.y;
    if (!d.pulling) {
      if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return false;
      if (dy <= Math.abs(dx) || !atTop()) {
        drag.current = null;
        return false;
      }
      d.pulling = true;
      hold(d.pointer);
    }
    pulled.current = Math.max(0, dy);
    setPull(pulled.current);
    return true;
  };
  const end = (release: boolean) => {
    const d = drag.current;
    drag.current = null;
    if (!d?.pulling) return;
    const far = pulled.current >= PULL_TO_REFRESH_PX;
    pulled.current = 0;
    setPull(0);
    if (!release || !far || busy.current) return;
    busy.current = true;
    setRefreshing(true);
    void onRefresh.current().finally(() => {
      busy.current = false;
      setRefreshing(false);
    });
  };
  // Kept current for the listeners below, which are added once.
  const handlers = useRef({ begin, follow, end });
  handlers.current = { begin, follow, end };

  // React's touch listeners are passive; a pull must be able to keep its moves from the
  // browser, whose pan would otherwise scroll or bounce the list under the indicator.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const touchOf = (list: TouchList, id: number) =>
      Array.from(list).find((t) => t.identifier === id);
    const onStart = (e: TouchEvent) => {
      const first = e.touches[0];
      // A second finger is no pull.
      if (e.touches.length !== 1 || !first) return handlers.current.end(false);
      handlers.current.begin({
        mouse: false,
        x: first.clientX,
        y: first.clientY,
        id: first.identifier,
        pointer: touchPointer.current,
      });
    };
    const touchDrag = () => (drag.current?.mouse === false ? drag.current : null);
    const onMove = (e: TouchEvent) => {
      const d = touchDrag();
      const t = d && touchOf(e.touches, d.id);
      if (!t) return;
      if (handlers.current.follow(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
    };
    const onEnd = (e: TouchEvent) => {
      const d = touchDrag();
      if (d && touchOf(e.changedTouches, d.id)) handlers.current.end(e.type === "touchend");
    };
    el.addEventListener("touchstart", onStart, { passive: true });
    el.addEventListener("touchmove", onMove, { passive: false });
    el.addEventListener("touchend", onEnd);
    el.addEventListener("touchcancel", onEnd);
    return () => {
      el.removeEventListener("touchstart", onStart);
      el.removeEventListener("touchmove", onMove);
      el.removeEventListener("touchend", onEnd);
      el.removeEventListener("touchcancel", onEnd);
    };
  }, []);

  // Only the mouse: a finger's pointer events are its touch events again.
  const isMouse = (e: PointerEvent) => e.pointerType === "mouse";
  const ownsPointer = (e: PointerEvent) =>
    isMouse(e) && drag.current?.mouse === true && drag.current.id === e.pointerId;

  return (
    <div
      ref={scroller}
      className={scrollerClass}
      onPointerDown={(e) => {
        // Comes before the finger's touch start.
        if (e.pointerType === "touch") touchPointer.current = e.pointerId;
        if (!isMouse(e) || e.button !== 0) return;
        begin({ mouse: true, x: e.clientX, y: e.clientY, id: e.pointerId, pointer: e.pointerId });
      }}
      onPointerMove={(e) => {
        if (!ownsPointer(e)) return;
        // A button let go outside the page sent us no release.
        if ((e.buttons & 1) === 0) return end(false);
        follow(e.clientX, e.clientY);
      }}
      onPointerUp={(e) => ownsPointer(e) && end(true)}
      onPointerCancel={(e) => ownsPointer(e) && end(false)}
    >
      {refreshing || pull > 0 ? (
        <div
          aria-hidden={!refreshing}
          className={refreshing ? `${indicatorClass} ${refreshingClass}` : indicatorClass}
          style={
            refreshing
              ? undefined
              : {
                  height: Math.min(pull, PULL_TO_REFRESH_PX * 1.5) / 2,
                  opacity: Math.min(1, pull / PULL_TO_REFRESH_PX),
                }
          }
        >
          <CircularSpinner
            width={24}
            height={24}
            color={props.color ?? AppColors.accent}
            strokeWidth={3}
          />
        </div>
      ) : null}
      <div className={contentClass}>
        <div className={columnClass}>{props.children}</div>
      </div>
    </div>
  );
}
