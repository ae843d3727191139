/*
 * Wraps a list in a scroller that refreshes on a downward pull. A pointer pressed at the top
 * starts the pull, its moves set the distance, and releasing it far enough shows the spinner until
 * the refresh promise settles.
 */
import { useRef, useState } from "react";
import type { PointerEvent, ReactNode } from "react";
import { styleClass } from "../../framework/style-class";
import { h } from "../../framework/units";
import { CircularSpinner } from "../../shell/widgets/circular-spinner";

/** How far a finger pulls the list's top down before letting go refreshes it. */
const PULL_PX = 70;

const listClass = styleClass({
  position: "relative",
  flex: "1 1 0",
  minHeight: 0,
  overflowY: "scroll",
  overscrollBehavior: "contain",
});
const spinnerClass = styleClass({
  display: "flex",
  justifyContent: "center",
  padding: `${h(8)} 0`,
});
// One pixel taller than the list, so it can always be scrolled.
const contentClass = styleClass({
  minHeight: "calc(100% + 1px)",
  display: "flex",
  flexDirection: "column",
});

/** A list that can always be scrolled and that runs `onRefresh` when pulled down at its top. */
export function PullToRefresh(props: { children: ReactNode; onRefresh: () => Promise<void> }) {
  const list = useRef<HTMLDivElement>(null);
  // The pointer that began the pull and its starting height, or null when no pull is under way. It
  // is a ref because changing it needs no redraw.
  const start = useRef<{ y: number; id: number } | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // A press lower in the list is ordinary scrolling, and one during a refresh must not start a
    // second refresh.
    if (refreshing || (list.current?.scrollTop ?? 0) > 0) return;
    start.current = { y: e.clientY, id: e.pointerId };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    // Kept between 0 and 105 pixels: moving up counts as no pull, and a longer pull adds nothing.
    setPull(Math.max(0, Math.min(PULL_PX * 1.5, e.clientY - s.y)));
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    start.current = null;
    // A cancelled pointer resets the pull without refreshing, however far it went.
    const pulled = pull >= PULL_PX && e.type === "pointerup";
    setPull(0);
    if (!pulled) return;
    setRefreshing(true);
    // `finally` removes the spinner after a failed refresh too.
    void props.onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <div
      ref={list}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      className={`pull-to-refresh ${listClass}`}
    >
      {refreshing || pull > 0 ? (
        <div className={spinnerClass} style={{ opacity: refreshing ? 1 : pull / PULL_PX }}>
          <CircularSpinner />
        </div>
      ) : null}
      <div className={contentClass}>{props.children}</div>
    </div>
  );
}
