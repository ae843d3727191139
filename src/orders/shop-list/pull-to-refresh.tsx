/*
 * Wraps content in a full-height scroller and turns a downward drag from its top into a refresh.
 * The pointer handlers share the drag's start height, kept in a ref because changing it needs no
 * redraw, while the pull distance and the refreshing flag are state because the spinner row is
 * drawn from them. A gesture runs down, move, up, and without a recorded start the last two do
 * nothing.
 */
import { useRef, useState } from "react";
import type { PointerEvent, ReactNode } from "react";
import { styleClass } from "../../framework/style-class";
import { h } from "../../framework/units";
import { CircularSpinner } from "../../shell/widgets/circular-spinner";

const TRIGGER_PX = 64;

const scrollerClass = styleClass({
  height: "100%",
  overflowY: "auto",
  position: "relative",
  touchAction: "pan-x pan-y",
});
const spinnerClass = styleClass({ display: "flex", justifyContent: "center", paddingTop: h(8) });
// One pixel more than the view, so the column can always be pulled.
const columnClass = styleClass({ minHeight: "calc(100% + 1px)" });

/**
 * A scrolling column that can always be pulled down from its top; a pull past the mark runs
 * `onRefresh`, with the spinner shown until it ends.
 */
export function PullToRefresh(props: {
  onRefresh: () => Promise<void>;
  color: string;
  children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const down = (event: PointerEvent) => {
    // A drag that begins while scrolled down, or during a refresh, never records a start and so
    // stays an ordinary scroll.
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = event.clientY;
  };
  const move = (event: PointerEvent) => {
    if (start.current === null) return;
    // Upward drags count as 0 and long ones stop at 96: a 200 px drag gives 96, which draws a 48
    // px spinner row.
    setPull(Math.max(0, Math.min(event.clientY - start.current, TRIGGER_PX * 1.5)));
  };
  const up = () => {
    if (start.current === null) return;
    start.current = null;
    const pulled = pull >= TRIGGER_PX;
    setPull(0);
    if (!pulled) return;
    setRefreshing(true);
    // The spinner goes away whether the refresh succeeds or fails.
    void props.onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <div
      ref={scroller}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      className={scrollerClass}
    >
      {pull > 0 || refreshing ? (
        <div
          aria-hidden="true"
          className={spinnerClass}
          style={{ height: refreshing ? undefined : pull / 2 }}
        >
          <CircularSpinner width={24} height={24} color={props.color} strokeWidth={3} />
        </div>
      ) : null}
      <div className={columnClass}>{props.children}</div>
    </div>
  );
}
