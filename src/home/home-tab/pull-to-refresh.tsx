/*
 * Turns a downward drag at the top of a scroll box into a reload. A touch stores its start, moves
 * turn the distance into `pull`, and the release compares it with the threshold and sets `busy`
 * until the promise settles.
 */
import { useRef, useState } from "react";
import type { ReactNode } from "react";
import { styleClass } from "../../framework/style-class";
import { h } from "../../framework/units";
import { CommonProgressBar } from "../../shell/widgets/circular-spinner";

/**
 * Measured in the finger's pixels: 69 springs back, 70 reloads. It also caps the indicator's
 * height while pulling.
 */
const PULL_PX = 70;

const scrollerClass = styleClass({
  height: "100%",
  overflowY: "scroll",
  overscrollBehavior: "contain",
});
const indicatorClass = styleClass({ overflow: "hidden" });
// One pixel more than the box, so a pull from the top works on short content too.
const contentClass = styleClass({ minHeight: "calc(100% + 1px)" });

/** A scroll column that a pull from its top reloads; the indicator stays until `onRefresh` ends. */
export function PullToRefresh(props: { onRefresh: () => Promise<void>; children: ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
  // Null means no pull is being tracked, so moves are ignored.
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);
  const end = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    // A second pull during a reload is dropped, so two reloads do not overlap.
    if (pulled < PULL_PX || busy) return;
    setBusy(true);
    // `finally` hides the indicator after a failed reload too.
    void props.onRefresh().finally(() => setBusy(false));
  };
  return (
    <div
      ref={scroller}
      className={scrollerClass}
      onTouchStart={(e) => {
        if ((scroller.current?.scrollTop ?? 0) <= 0) start.current = e.touches[0]?.clientY ?? null;
      }}
      onTouchMove={(e) => {
        if (start.current === null) return;
        setPull(Math.max(0, (e.touches[0]?.clientY ?? 0) - start.current));
      }}
      onTouchEnd={end}
      onTouchCancel={() => {
        // A cancelled touch resets the pull without reloading, however far it went.
        start.current = null;
        setPull(0);
      }}
    >
      {(busy || pull > 0) && (
        <div
          className={indicatorClass}
          style={{ height: busy ? h(48) : Math.min(pull, PULL_PX) }}
          aria-hidden={!busy}
        >
          <CommonProgressBar />
        </div>
      )}
      <div className={contentClass}>{props.children}</div>
    </div>
  );
}
