/*
 * Shows the walkthrough as a horizontal pager with a logo and Skip above it, dots and an action
 * button below. Scrolling is the source of the fractional offset that stretches the dots; its
 * rounded value is reported to the controller, whose current page selects the entrance animation
 * and the button. Next works the other way round, setting the page in the controller, which then
 * scrolls the pager. A layout effect keeps the columns of all pages at one common height.
 */
import { useCallback, useLayoutEffect, useRef, useState } from "react";
import type { ComponentType, RefObject } from "react";
import { observer } from "mobx-react-lite";
import { cx, styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { useController } from "../../framework/use-controller";
import { h, r, sp, w } from "../../framework/units";
import { AppColors, withOpacity } from "../../shell/theme/app-colors";
import {
  textStyleBodyMedium,
  textStyleDisplayLarge,
  textStyleLabelMedium,
} from "../../shell/theme/text-styles";
import { Inkwell } from "../../shell/widgets/inkwell";
import { PressableScale } from "../../shell/widgets/pressable-scale";
import { AppLogo } from "../splash/splash.screen";
import type { OnBoardingIcon, OnBoardingScreenData } from "./on-boarding.controller";
import { finishWalkthrough, OnBoardingController } from "./on-boarding.controller";
import {
  ArrowForwardIcon,
  CheckIcon,
  HealthAndSafetyIcon,
  NotificationsActiveIcon,
  PhoneInTalkIcon,
  QrCode2Icon,
} from "./on-boarding-icons";
import type { IconProps } from "./on-boarding-icons";
import "./on-boarding.css";

const gold = "#f1b24a";
const terracotta = AppColors.accent;
const night = "#16241a";

/**
 * Keyed by the full union of icon names, so a new name without a component here does not compile.
 */
const pageIcons: Record<OnBoardingIcon, ComponentType<IconProps>> = {
  phone_in_talk: PhoneInTalkIcon,
  notifications_active: NotificationsActiveIcon,
  qr_code_2: QrCode2Icon,
  health_and_safety: HealthAndSafetyIcon,
};

const pageContentClass = styleClass({ padding: `0 ${w(24)}` });
const tagClass = styleClass({
  ...textStyleLabelMedium(),
  fontSize: sp(11),
  color: gold,
  fontWeight: 700,
  letterSpacing: 1.2,
  padding: `${h(6)} ${w(14)}`,
  borderRadius: r(20),
  backgroundColor: withOpacity(terracotta, 0.2),
  border: `1px solid ${withOpacity(terracotta, 0.6)}`,
});
const tagGapClass = styleClass({ height: h(28) });
/**
 * With border-box the 1px border lies within the 220 units, so the circle keeps its stated size.
 */
const haloClass = styleClass({
  boxSizing: "border-box",
  width: w(220),
  height: w(220),
  borderRadius: "50%",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  backgroundColor: withOpacity(night, 0.4),
  border: `1px solid ${withOpacity(gold, 0.3)}`,
  boxShadow: `0 0 ${w(40)} ${w(4)} ${withOpacity(terracotta, 0.35)}`,
});
const haloGapClass = styleClass({ height: h(32) });
/**
 * The browser's own heading margin is removed; the spacing comes from the gap elements alone.
 */
const pageTitleClass = styleClass({
  ...textStyleDisplayLarge(),
  color: AppColors.white,
  fontWeight: 700,
  margin: 0,
});
const titleGapClass = styleClass({ height: h(12) });
const pageBodyClass = styleClass({
  ...textStyleBodyMedium(),
  color: withOpacity(AppColors.white, 0.75),
  lineHeight: 1.45,
  margin: 0,
});

/**
 * Moving from page 0 to 1 flips the key of both, so the DOM of the page left is rebuilt as well as
 * that of the page entered. Elements looked up inside a page are therefore stale after a change.
 */
function WalkthroughPage(props: { data: OnBoardingScreenData; isCurrent: boolean }) {
  const { data, isCurrent } = props;
  const PageIcon = pageIcons[data.icon];
  return (
    <div
      // A new key each time the page becomes current replays its entrance.
      key={isCurrent ? "current" : "idle"}
      className={cx("onb-page-content", isCurrent && "onb-enter", pageContentClass)}
    >
      <div className="onb-page-column">
        <span className={tagClass}>{data.tagLine}</span>
        <div className={tagGapClass} />
        <div className={haloClass}>
          <PageIcon size={w(90)} color={gold} />
        </div>
        <div className={haloGapClass} />
        <h2 className={pageTitleClass}>{data.title}</h2>
        <div className={titleGapClass} />
        <p className={pageBodyClass}>{data.body}</p>
      </div>
    </div>
  );
}

/**
 * Gives every page the height of the tallest page's column (`--onb-column`), each column
 * starting at its top: a title or body that wraps to one line more then grows downwards, and
 * the pill and circle keep their place from page to page.
 */
function useTallestColumn(pager: RefObject<HTMLDivElement | null>, currentPage: number): void {
  // A layout effect runs before the browser paints, so the pages do not appear at their own
  // heights first and then jump.
  useLayoutEffect(() => {
    const root = pager.current;
    if (!root) return;
    const columns = [...root.querySelectorAll<HTMLElement>(".onb-page-column")];
    const measure = () => {
      // Columns of 410, 432 and 410 pixels give "432px". The leading 0 covers an empty list, for
      // which Math.max would return -Infinity.
      const tallest = Math.max(0, ...columns.map((column) => column.offsetHeight));
      root.style.setProperty("--onb-column", `${tallest}px`);
    };
    measure();
    // Measures again when a column's size changes, for instance when a narrower window wraps the
    // text. This local `observer` hides the mobx import of that name within the effect.
    const observer = new ResizeObserver(measure);
    for (const column of columns) observer.observe(column);
    // Drops the observation of the old columns before the effect runs again or the screen goes
    // away.
    return () => observer.disconnect();
    // The current page's column is built anew (its entrance replays): observe that one.
  }, [pager, currentPage]);
}

/**
 * A bare number, because it is both passed to `w` and used as height, radius and base width of a
 * dot.
 */
const DOT = 7;
const dotsClass = styleClass({ display: "flex", alignItems: "center", gap: w(6) });
const dotClass = styleClass({ display: "block", height: w(DOT), borderRadius: w(DOT) });

/** Expanding dots: the dot of the page in view stretches, its neighbours share the stretch while swiping. */
function PageIndicator(props: { count: number; offset: number }) {
  return (
    <div className={dotsClass} aria-hidden="true">
      {Array.from({ length: props.count }, (_, i) => {
        // 1 on the page in view, 0 from one full page away. At offset 0.25 dot 0 has 0.75 and dot
        // 1 has 0.25, which gives widths of 2.875 and 1.625 times DOT; their sum stays 4.5, so the
        // row keeps its length during a swipe.
        const nearness = Math.max(0, 1 - Math.abs(props.offset - i));
        return (
          <span
            key={i}
            className={dotClass}
            style={{
              width: `calc(${w(DOT)} * ${1 + 2.5 * nearness})`,
              backgroundColor:
                Math.round(props.offset) === i ? gold : withOpacity(AppColors.white, 0.24),
            }}
          />
        );
      })}
    </div>
  );
}

// The last page's button is a little wider: a class for either.
function actionClass(last: boolean): string {
  return styleClass({
    display: "flex",
    alignItems: "center",
    gap: w(8),
    padding: `${h(12)} ${w(last ? 26 : 20)}`,
    borderRadius: r(30),
    backgroundColor: terracotta,
    color: AppColors.white,
  });
}
/**
 * Both classes are made once at load, and rendering only picks between them.
 */
const nextClass = actionClass(false);
const startClass = actionClass(true);
const actionTextClass = styleClass({
  ...textStyleLabelMedium(),
  color: AppColors.white,
  fontWeight: 700,
});

/**
 * An observer of its own, as its label, icon and action all hang on isLastPage. `nextPage` is
 * wrapped in an arrow because it is a method and needs its `this`; finishWalkthrough is a plain
 * function and can be passed as it is.
 */
const ActionButton = observer(function ActionButton(props: { controller: OnBoardingController }) {
  const c = props.controller;
  const last = c.isLastPage;
  return (
    <PressableScale onTap={last ? finishWalkthrough : () => c.nextPage()}>
      <div className={last ? startClass : nextClass}>
        <span className={actionTextClass}>{tr(last ? "get_started" : "next")}</span>
        {last ? <CheckIcon size={w(18)} /> : <ArrowForwardIcon size={w(18)} />}
      </div>
    </PressableScale>
  );
});

const topClass = styleClass({
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
  padding: `${h(14)} ${w(20)}`,
});
const logoClass = styleClass({ height: h(28), width: "auto", display: "block" });
const skipClass = styleClass({ padding: `${h(6)} ${w(12)}`, borderRadius: r(20) });
const skipTextClass = styleClass({
  ...textStyleLabelMedium(),
  color: withOpacity(AppColors.white, 0.7),
  fontWeight: 600,
});
const bottomClass = styleClass({
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
  padding: `${h(16)} ${w(20)} ${h(24)}`,
});

/** The page of Routes.onBoarding. */
export const OnBoardingScreen = observer(function OnBoardingScreen() {
  const c = useController(OnBoardingController);
  // The scroll position in pages, fraction included; only the dots use it.
  const [offset, setOffset] = useState(c.pageController.initialPage);
  // The last whole page seen by onScroll. It is a ref because changing it need not render
  // anything.
  const reported = useRef(c.pageController.initialPage);
  const pager = useRef<HTMLDivElement | null>(null);
  // The callback must keep its identity between renders. React calls a changed ref with null and
  // then the element, and `attach` stops a running animation; as each scroll step renders through
  // setOffset, an inline function would halt the scroll Next has started.
  const attachPager = useCallback(
    (el: HTMLDivElement | null) => {
      pager.current = el;
      // On unmount this passes null, which also ends an animation still running.
      c.pageController.attach(el);
    },
    [c],
  );
  // React sets refs before it runs this component's layout effects, so the hook finds the pager on
  // the first render.
  useTallestColumn(pager, c.currentPage);

  // Runs for swipes and for animated scrolling alike, many times per page.
  const onScroll = () => {
    const page = c.pageController.page;
    setOffset(page);
    const nearest = Math.round(page);
    // Reports only a change of the nearest page: going from 0 to 1, positions up to 0.49 round to
    // 0 and stay silent, 0.5 rounds to 1 and is reported once.
    if (nearest !== reported.current) {
      reported.current = nearest;
      // After a tap on Next the controller already holds this index; after a swipe this call is
      // what moves it.
      c.onPageChanged(nearest);
    }
  };

  return (
    <div className="onb-screen">
      <div className={topClass}>
        <AppLogo className={logoClass} />
        <Inkwell onTap={finishWalkthrough} className={skipClass}>
          <span className={skipTextClass}>{tr("skip")}</span>
        </Inkwell>
      </div>
      {/* A scroller takes the keyboard's focus (arrow keys page through it): it says what it is. */}
      <div
        ref={attachPager}
        className="onb-pager"
        role="region"
        aria-roledescription="carousel"
        aria-label="Walkthrough"
        tabIndex={0}
        onScroll={onScroll}
      >
        {c.pages.map((data, index) => (
          <div key={index} className="onb-page" aria-hidden={index !== c.currentPage}>
            <WalkthroughPage data={data} isCurrent={index === c.currentPage} />
          </div>
        ))}
      </div>
      <div className={bottomClass}>
        <PageIndicator count={c.pages.length} offset={offset} />
        <ActionButton controller={c} />
      </div>
    </div>
  );
});
