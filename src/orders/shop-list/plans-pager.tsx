import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { ReactNode } from "react";
import { styleClass } from "../../framework/style-class";
import { h, w } from "../../framework/units";
import type { MembershipPlansData } from "../../network/models/orders/membership-plans-response.model";
import { DEFAULT_PAGER_UNITS, PagerHeights } from "./pager-heights";
import type { PagerController } from "./pager-controller";

/** Measures its child after each layout and reports a height only when it changed. */
function MeasureHeight(props: { onHeight: (height: number) => void; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const report = useRef(props.onHeight);
  report.current = props.onHeight;
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let last: number | null = null;
    const observer = new ResizeObserver(() => {
      const height = el.offsetHeight;
      if (height === last) return;
      last = height;
      report.current(height);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return <div ref={box}>{props.children}</div>;
}

/** The page's inset above and below its card, in pixels of the frame. */
function verticalInsetPx(el: HTMLElement): number {
  const scale = parseFloat(getComputedStyle(el).getPropertyValue("--h")) || 1;
  return 8 * scale;
}

const trackClass = styleClass({
  transition: "height 220ms ease-out",
  display: "flex",
  overflowX: "auto",
  overflowY: "hidden",
  scrollSnapType: "x mandatory",
  scrollbarWidth: "none",
  boxSizing: "border-box",
});
const pageClass = styleClass({
  scrollSnapAlign: "center",
  boxSizing: "border-box",
  padding: `${h(4)} ${w(6)}`,
  overflow: "hidden",
});

/**
 * A horizontal pager of plan cards whose height follows the card in view: every card is laid
 * out at its own height and measured, and the pager glides to the current card's height.
 */
export function PlansPager(props: {
  plans: readonly MembershipPlansData[];
  controller: PagerController;
  onPageChanged: (page: number) => void;
  itemBuilder: (plan: MembershipPlansData, pageIndex: number) => ReactNode;
}) {
  const { plans, controller, onPageChanged } = props;
  const track = useRef<HTMLDivElement>(null);
  const [heights, setHeights] = useState(() => PagerHeights.empty(plans.length, controller.page));
  const shown = heights.resized(plans.length);
  if (shown !== heights) setHeights(shown);

  const pageWidth = () => (track.current?.clientWidth ?? 0) * controller.viewportFraction;
  const pageNow = useRef(shown.current);
  const onChanged = useRef(onPageChanged);
  onChanged.current = onPageChanged;

  useLayoutEffect(() => {
    const el = track.current;
    if (!el) return;
    // The first page needs no scroll; reading the width would lay the whole tab out before
    // its first frame.
    if (pageNow.current > 0) el.scrollLeft = pageNow.current * pageWidth();
    return controller.attach({
      get page() {
        return pageNow.current;
      },
      animateToPage(page) {
        el.scrollTo({ left: page * pageWidth(), behavior: "smooth" });
      },
    });
    // Attached once per pager; the controller keeps the page between pagers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const onScroll = () => {
    const width = pageWidth();
    if (width <= 0) return;
    const page = Math.min(
      Math.max(0, Math.round(track.current!.scrollLeft / width)),
      plans.length - 1,
    );
    if (page === pageNow.current) return;
    pageNow.current = page;
    onChanged.current(page);
    setHeights((old) => old.withCurrent(page));
  };

  const measured = shown.viewportHeight;
  return (
    <div
      ref={track}
      className={`plans-pager ${trackClass}`}
      onScroll={onScroll}
      style={{
        height: measured === null ? h(DEFAULT_PAGER_UNITS) : `${measured}px`,
        paddingInline: `${((1 - controller.viewportFraction) / 2) * 100}%`,
      }}
    >
      {plans.map((plan, i) => (
        <div
          key={i}
          className={pageClass}
          style={{ flex: `0 0 ${controller.viewportFraction * 100}%` }}
        >
          <MeasureHeight
            onHeight={(height) => {
              const el = track.current;
              if (!el) return;
              const total = height + verticalInsetPx(el);
              setHeights((old) => old.resized(plans.length).record(i, total) ?? old);
            }}
          >
            {props.itemBuilder(plan, i)}
          </MeasureHeight>
        </div>
      ))}
    </div>
  );
}
