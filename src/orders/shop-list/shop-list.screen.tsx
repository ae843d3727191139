/*
 * Draws the shop tab from the controller's observable state and hands taps, swipes and pulls back
 * to it. The body shows one of four things: a skeleton, a load failure, an empty state, or the
 * tiers, as a single card or as a pager with a header and dots. Header, pager and dots don't talk
 * to each other; they meet in the controller's current index, which the pager reports and the
 * other two read. The vehicle sheet is opened outside rendering, by a reaction to a controller
 * flag.
 */
import { VerifyingVeil } from "../purchase/verifying-veil";
import { useEffect } from "react";
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { useController } from "../../framework/use-controller";
import { h, r, sp, w } from "../../framework/units";
import { roomBelowLastRow } from "../../shell/help-button-room";
import { AppColors, withOpacity } from "../../shell/theme/app-colors";
import { CustomAppBar } from "../../shell/widgets/custom-app-bar";
import { CustomScaffold } from "../../shell/widgets/custom-scaffold";
import { FadeSlideIn } from "../../shell/widgets/fade-slide-in";
import { FromNextFrame } from "../../shell/widgets/from-next-frame";
import { Inkwell } from "../../shell/widgets/inkwell";
import { ShimmerBox, ShimmerLines } from "../../shell/widgets/shimmer";
import { PlanCard } from "./plan-card";
import { PlansPager } from "./plans-pager";
import { PullToRefresh } from "../../shell/widgets/pull-to-refresh";
import { EmptyStateWidget } from "../../shell/widgets/empty-state-widget";
import { CloudOffIcon } from "../order-icons";
import { ShopListController } from "./shop-list.controller";
import { ChevronLeftIcon, ChevronRightIcon, OfferIcon, TruckIcon } from "./shop-icons";
import { openVehicleSelectSheet } from "./vehicle-select-sheet";
import { orderGold, orderOffGrey } from "../order-colors";

const GREY = "#e0e0e0";

const bannerClass = styleClass({
  display: "flex",
  alignItems: "center",
  gap: w(10),
  margin: `${h(8)} ${w(16)} ${h(16)}`,
  padding: `${h(16)} ${w(16)}`,
  borderRadius: r(16),
  background: `linear-gradient(to bottom right, ${AppColors.accent}, ${orderGold})`,
  color: AppColors.white,
});
/**
 * Takes the width the truck icon leaves, which keeps the icon at the far edge.
 */
const bannerTextClass = styleClass({ flex: 1 });
const bannerTitleClass = styleClass({ fontSize: sp(16), fontWeight: 700 });
const bannerLineClass = styleClass({ fontSize: sp(12), opacity: 0.88, marginTop: h(4) });
const bannerIconClass = styleClass({ opacity: 0.5 });

function HeaderBanner() {
  return (
    <div className={bannerClass}>
      <div className={bannerTextClass}>
        <div className={bannerTitleClass}>{tr("order_your_mirovane_qr")}</div>
        <div className={bannerLineClass}>{tr("get_personalised_qr_sticker_desc")}</div>
      </div>
      <span className={bannerIconClass}>
        <TruckIcon size={sp(40)} color={AppColors.white} />
      </span>
    </div>
  );
}

const arrowClass = styleClass({
  display: "grid",
  placeItems: "center",
  width: sp(30),
  height: sp(30),
  borderRadius: "50%",
});
const arrowOnClass = styleClass({ backgroundColor: withOpacity(AppColors.accent, 0.12) });
const arrowOffClass = styleClass({ backgroundColor: "#eeeeee" });

/**
 * The `Inkwell` gets a handler in both states, so `enabled` is checked again at the tap; a greyed
 * arrow swallows the tap instead of asking for a page outside the list.
 */
function Arrow(props: { enabled: boolean; label: string; onTap: () => void; right?: boolean }) {
  const Icon = props.right ? ChevronRightIcon : ChevronLeftIcon;
  return (
    <Inkwell
      onTap={() => props.enabled && props.onTap()}
      aria-label={props.label}
      className="app-hit-area"
    >
      <span
        aria-disabled={!props.enabled}
        className={`${arrowClass} ${props.enabled ? arrowOnClass : arrowOffClass}`}
      >
        <Icon size={sp(20)} color={props.enabled ? AppColors.accent : orderOffGrey} />
      </span>
    </Inkwell>
  );
}

const sliderHeaderClass = styleClass({
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
  padding: `0 ${w(16)}`,
});
const sliderTitleClass = styleClass({ fontSize: sp(16), fontWeight: 700, color: AppColors.text });
const sliderHintClass = styleClass({ fontSize: sp(11), color: AppColors.textMuted });
const sliderControlsClass = styleClass({ display: "flex", alignItems: "center", gap: w(6) });
const counterClass = styleClass({
  padding: `${h(3)} ${w(8)}`,
  borderRadius: r(12),
  backgroundColor: withOpacity(AppColors.accent, 0.12),
  color: AppColors.accent,
  fontWeight: 700,
  fontSize: sp(12),
});

/**
 * An observer of its own: it reads the current index, which `ShopBody` does not, so a page change
 * redraws this header without needing `ShopBody` to run again. The arrows only ask the pager to
 * scroll. The counter follows when the pager reports the new page, so a tap and a swipe take the
 * same way back.
 */
const SliderHeader = observer(function SliderHeader(props: {
  c: ShopListController;
  count: number;
}) {
  const { c, count } = props;
  // Counted from 0. With three tiers, index 0 shows 1/3 with the left arrow off; index 2 shows 3/3
  // with the right one off, as 2 < 2 is false.
  const index = c.currentIndex;
  return (
    <div className={sliderHeaderClass}>
      <div>
        <div className={sliderTitleClass}>Choose QR Tag Tier</div>
        <div className={sliderHintClass}>Swipe or tap arrows to view options</div>
      </div>
      <div className={sliderControlsClass}>
        <Arrow
          enabled={index >= 1}
          label="Previous tier"
          onTap={() => c.animateToPlan(index - 1)}
        />
        <span aria-label="Tier counter" className={counterClass}>
          {index + 1}/{count}
        </span>
        <Arrow
          enabled={index < count - 1}
          label="Next tier"
          right
          onTap={() => c.animateToPlan(index + 1)}
        />
      </div>
    </div>
  );
});

const dotsClass = styleClass({ display: "flex", justifyContent: "center" });
/**
 * Width and colour are animated together, so on a page change the old dot shrinks from 22 to 7
 * units while the new one grows by as much, and the row keeps its total width.
 */
const dotClass = styleClass({
  height: w(7),
  margin: `0 ${w(4)}`,
  borderRadius: 5,
  transition: "width 250ms, background-color 250ms",
});
const currentDotClass = styleClass({ width: w(22), backgroundColor: AppColors.accent });
const otherDotClass = styleClass({ width: w(7), backgroundColor: GREY });

/**
 * Hidden from screen readers because the header's counter already tells the position in text.
 */
const SliderDots = observer(function SliderDots(props: { c: ShopListController; count: number }) {
  return (
    <div aria-hidden="true" className={dotsClass}>
      {Array.from({ length: props.count }, (_, i) => {
        const current = i === props.c.currentIndex;
        return (
          <span
            key={i}
            data-current={current}
            className={`${dotClass} ${current ? currentDotClass : otherDotClass}`}
          />
        );
      })}
    </div>
  );
});

/**
 * Fills the tab's height so that the content can be centred in it; the 100% depends on the page
 * box having a height too.
 */
const noPlanClass = styleClass({
  height: "100%",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  padding: `0 ${w(24)}`,
  textAlign: "center",
});
const noPlanIconClass = styleClass({
  display: "grid",
  placeItems: "center",
  width: sp(72),
  height: sp(72),
  borderRadius: "50%",
  backgroundColor: withOpacity(AppColors.accent, 0.08),
});
const noPlanTitleClass = styleClass({
  marginTop: h(14),
  fontSize: sp(16),
  fontWeight: 700,
  color: AppColors.text,
});
/**
 * `pre-line` keeps the line breaks that the translated text contains.
 */
const noPlanTextClass = styleClass({
  marginTop: h(6),
  fontSize: sp(13),
  color: AppColors.textMuted,
  whiteSpace: "pre-line",
});

/**
 * Reached when no load failure is recorded and there is no tier to show, as after a successful but
 * empty first answer.
 */
function NoPlanState() {
  return (
    <div className={noPlanClass}>
      <span className={noPlanIconClass}>
        <OfferIcon size={sp(34)} color={AppColors.accent} />
      </span>
      <div className={noPlanTitleClass}>{tr("no_plans_available")}</div>
      <div className={noPlanTextClass}>{tr("no_plans_description")}</div>
    </div>
  );
}

const skeletonClass = styleClass({ padding: `${h(8)} ${w(16)}`, overflow: "hidden" });
const skeletonCardClass = styleClass({
  marginTop: h(16),
  padding: `${h(14)} ${w(14)}`,
  backgroundColor: AppColors.white,
  border: `1px solid ${AppColors.divider}`,
  borderRadius: r(18),
});
const skeletonLinesClass = styleClass({ marginTop: h(14) });
const skeletonButtonClass = styleClass({ marginTop: h(16) });

/**
 * Mirrors the loaded layout, a banner above one card with a heading, lines and a button, so little
 * jumps when the tiers arrive. It draws one card however many tiers come, since the number isn't
 * known yet.
 */
function Skeleton() {
  return (
    <div aria-busy="true" className={skeletonClass}>
      <ShimmerBox height={h(92)} width="100%" radius={16} />
      <div className={skeletonCardClass}>
        <ShimmerBox height={h(64)} width="100%" radius={12} />
        <div className={skeletonLinesClass}>
          <ShimmerLines lines={4} lineHeight={h(12)} spacing={h(10)} width="100%" />
        </div>
        <div className={skeletonButtonClass}>
          <ShimmerBox height={h(42)} width="100%" radius={21} />
        </div>
      </div>
    </div>
  );
}

/**
 * The pager leaves room beside its cards through the viewport fraction, (1 - 0.92) / 2 = 4% on
 * each side. A lone card has no pager around it and needs this inset instead.
 */
const singlePlanClass = styleClass({ padding: `0 ${w(16)}` });
const gap12Class = styleClass({ height: h(12) });
const gap8Class = styleClass({ height: h(8) });
/**
 * Sits after the animated blocks as the last thing in the scroller, so the final block can be
 * scrolled clear of the bottom edge.
 */
const endGapClass = styleClass({ height: roomBelowLastRow(h(35)) });

/**
 * The order of the checks matters. Loading comes first, so a pull also swaps the tiers for the
 * skeleton and the pager is built anew afterwards, starting from the page its controller kept. The
 * failure is asked about only when there is no tier: a failed reload with tiers at hand goes on
 * showing them.
 */
const ShopBody = observer(function ShopBody(props: { c: ShopListController }) {
  const { c } = props;
  if (c.isLoading) return <Skeleton />;
  const plans = c.shownPlans;
  // A load that failed is not "No Plans Available"; a pull tries again.
  if (plans.length === 0 && c.loadFailure !== null) {
    // The failure text itself is the title, so the tab repeats what the alert said and keeps it
    // after the alert has gone.
    return (
      <PullToRefresh color={AppColors.accent} onRefresh={() => c.refreshData()}>
        <EmptyStateWidget title={c.loadFailure} icon={CloudOffIcon} />
      </PullToRefresh>
    );
  }
  if (plans.length === 0) return <NoPlanState />;
  // With one tier there is nothing to page through, so header, pager and dots are all left out.
  // From two tiers on, all three get the same list or its length, which keeps the counter and the
  // dots in step with the pages.
  return (
    <PullToRefresh color={AppColors.accent} onRefresh={() => c.refreshData()}>
      {/* Every block rises in, so the first frame under the title has none of them to draw. */}
      <FromNextFrame>
        <FadeSlideIn index={0}>
          <HeaderBanner />
        </FadeSlideIn>
        {plans.length === 1 ? (
          <FadeSlideIn index={1}>
            <div className={singlePlanClass}>
              <PlanCard c={c} plan={plans[0]!} pageIndex={0} />
            </div>
          </FadeSlideIn>
        ) : (
          <>
            <FadeSlideIn index={1}>
              <SliderHeader c={c} count={plans.length} />
            </FadeSlideIn>
            <div className={gap12Class} />
            <FadeSlideIn index={2}>
              <PlansPager
                plans={plans}
                controller={c.pageController}
                onPageChanged={(page) => c.onPlanPageChanged(page)}
                itemBuilder={(plan, i) => <PlanCard c={c} plan={plan} pageIndex={i} />}
              />
            </FadeSlideIn>
            <div className={gap8Class} />
            <FadeSlideIn index={3}>
              <SliderDots c={c} count={plans.length} />
            </FadeSlideIn>
          </>
        )}
      </FromNextFrame>
      <div className={endGapClass} />
    </PullToRefresh>
  );
});

/**
 * `relative` makes this box the reference for anything inside that is positioned absolutely, and
 * the full height is what the 100% heights further down are measured against.
 */
const pageClass = styleClass({ position: "relative", height: "100%" });

/** The Shop tab of the main shell: the sticker tiers and their Buy Now. */
export function ShopListScreen() {
  const c = useController(ShopListController);
  // The reaction runs on changes of the flag, not on its value at mounting. The effect returns the
  // reaction's disposer, so it stops when the screen unmounts or gets another controller.
  useEffect(
    () =>
      reaction(
        () => c.isVehicleSheetOpen,
        (open) => {
          // The change back to false needs no work here, yet it has to happen: unless
          // `vehicleSheetClosed` lowers the flag, setting it to true again is no change and no
          // sheet opens.
          if (open) openVehicleSelectSheet(c);
        },
      ),
    [c],
  );
  // This component is not an observer, so the verifying state goes to the veil as a function; read
  // here as a plain value, it would not follow later changes.
  return (
    <CustomScaffold
      backgroundColor="transparent"
      appBar={<CustomAppBar title={tr("shop_now")} />}
      body={
        <div className={pageClass}>
          <ShopBody c={c} />
          <VerifyingVeil isVerifying={() => c.isVerifying} />
        </div>
      }
    />
  );
}
