/*
 * Draws the plan page from the state of an `UpgradePlansController`. `UpgradePlansScreen` obtains
 * the controller and hands it to `PlansBody`, the observer that turns its loading, failure and
 * list state into one of four views. Taps go the other way, as calls on the controller; when those
 * change observable state, `PlansBody` renders again and passes fresh props to the product cards.
 * The verifying veil sits beside the body, so it does not depend on which view the body shows.
 */
import { VerifyingVeil } from "../purchase/verifying-veil";
import { observer } from "mobx-react-lite";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { useController } from "../../framework/use-controller";
import { h, r, sp, w } from "../../framework/units";
import type { MembershipPlansData } from "../../network/models/orders/membership-plans-response.model";
import { roomBelowLastRow } from "../../shell/help-button-room";
import { AppColors, withOpacity } from "../../shell/theme/app-colors";
import { CustomAppBar } from "../../shell/widgets/custom-app-bar";
import { CustomButton } from "../../shell/widgets/custom-button";
import { CustomScaffold } from "../../shell/widgets/custom-scaffold";
import { EmptyStateWidget } from "../../shell/widgets/empty-state-widget";
import { CloudOffIcon } from "../order-icons";
import { Inkwell } from "../../shell/widgets/inkwell";
import { ShimmerBox, ShimmerLines } from "../../shell/widgets/shimmer";
import { FeatureRow } from "../shop-list/plan-card";
import { periodText } from "../shop-list/plan-tier";
import { RadioOffIcon, RadioOnIcon, StarIcon, VerifiedIcon } from "../shop-list/shop-icons";
import { UpgradePlansController } from "./upgrade-plans.controller";
import { PlanCardHeader } from "../plan-card-header";

const shimmerClass = styleClass({ padding: `${h(16)} ${w(16)}`, overflow: "hidden" });
const shimmerRowClass = styleClass({
  display: "flex",
  gap: w(12),
  alignItems: "center",
  marginBottom: h(20),
});
const shimmerLinesClass = styleClass({ flex: 1 });

/**
 * Three placeholder rows, each with a circle, two text lines and a small box, stand in while the
 * products load. `aria-busy` tells assistive technology that the content is still on its way.
 */
function Shimmer() {
  return (
    <div aria-busy="true" className={shimmerClass}>
      {[0, 1, 2].map((i) => (
        <div key={i} className={shimmerRowClass}>
          <ShimmerBox height={sp(44)} width={sp(44)} isCircle />
          <div className={shimmerLinesClass}>
            <ShimmerLines lines={2} lineHeight={h(12)} spacing={h(8)} width="100%" />
          </div>
          <ShimmerBox height={h(28)} width={w(50)} radius={8} />
        </div>
      ))}
    </div>
  );
}

/**
 * Shared by both card states, and sets no border of its own: `ProductCard` adds exactly one of the
 * two classes below. The transition animates the border and shadow when a tap swaps one for the
 * other.
 */
const cardClass = styleClass({
  backgroundColor: AppColors.white,
  borderRadius: r(16),
  overflow: "hidden",
  transition: "border 200ms, box-shadow 200ms",
});
const selectedCardClass = styleClass({
  border: `2.5px solid ${AppColors.accent}`,
  boxShadow: `0 6px 16px ${withOpacity(AppColors.accent, 0.3)}`,
});
const otherCardClass = styleClass({
  border: `1.5px solid ${withOpacity(AppColors.accent, 0.3)}`,
  boxShadow: "0 3px 10px rgba(0,0,0,0.08)",
});
const bodyClass = styleClass({ padding: `${h(12)} ${w(14)} ${h(14)}` });
const iconRowClass = styleClass({ display: "flex", alignItems: "center", gap: w(6) });
const includedClass = styleClass({ fontSize: sp(13), fontWeight: 700, color: AppColors.text });
const ruleClass = styleClass({
  border: 0,
  borderTop: `0.8px solid ${AppColors.divider}`,
  margin: `${h(12)} 0 ${h(10)}`,
});
const oneTimeClass = styleClass({ fontSize: sp(11), color: AppColors.textMuted });

/**
 * Not an observer itself: `selected` comes in as a prop because the mark on the plan is a plain
 * field that MobX does not track. The parent reads the mark and renders the card again after a
 * choice.
 */
function ProductCard(props: { plan: MembershipPlansData; selected: boolean; onTap: () => void }) {
  const { plan, selected } = props;
  // Any falsy period counts as a one-time product, which adds the rule and the payment note at the
  // foot of the card.
  const oneTime = !plan.period;
  return (
    <Inkwell onTap={props.onTap} aria-label={plan.name ?? ""}>
      <article
        data-selected={selected}
        className={`${cardClass} ${selected ? selectedCardClass : otherCardClass}`}
      >
        <PlanCardHeader
          plan={plan}
          caption={periodText(plan, "One-time")}
          leading={
            selected ? (
              <RadioOnIcon size={sp(22)} color={AppColors.white} />
            ) : (
              <RadioOffIcon size={sp(22)} color={AppColors.white} />
            )
          }
        />
        <div className={bodyClass}>
          <div className={iconRowClass}>
            <StarIcon size={sp(16)} color={AppColors.accent} />
            <span className={includedClass}>{tr("whats_included")}</span>
          </div>
          {plan.whatsIncluded.map((line, i) => (
            <FeatureRow key={i} text={line} />
          ))}
          {oneTime ? (
            <>
              <hr className={ruleClass} />
              <div className={iconRowClass}>
                <VerifiedIcon size={sp(14)} color={AppColors.accent} />
                <span className={oneTimeClass}>One-time payment • No hidden charges</span>
              </div>
            </>
          ) : null}
        </div>
      </article>
    </Inkwell>
  );
}

const emptyClass = styleClass({ padding: `${h(180)} 0` });
/**
 * `border-box` keeps the paddings inside the 100% height; without it the scroller would be taller
 * than its parent by their sum. `paddingBottom` has to follow the `padding` shorthand, whose
 * bottom value of 0 would otherwise win.
 */
const scrollClass = styleClass({
  height: "100%",
  overflowY: "auto",
  padding: `${h(12)} ${w(16)} 0`,
  paddingBottom: roomBelowLastRow(h(24)),
  boxSizing: "border-box",
});
const listClass = styleClass({ display: "flex", flexDirection: "column", gap: h(20) });
/**
 * The button stands outside the list's flex column, so the column's gap does not reach it and this
 * spacer makes the distance.
 */
const buttonGapClass = styleClass({ height: h(24) });

/**
 * The order of the checks matters. Loading comes first because the list is also empty during the
 * first load, and the failure comes before the general empty state, which would otherwise hide it.
 */
const PlansBody = observer(function PlansBody(props: { c: UpgradePlansController }) {
  const { c } = props;
  if (c.isLoading) return <Shimmer />;
  // A failure takes over the page only while there are no products; with products in the list, the
  // cards stay and the failure is left to the controller's alert.
  if (c.productList.length === 0 && c.loadFailure !== null) {
    return (
      <div className={emptyClass}>
        <EmptyStateWidget title={c.loadFailure} icon={CloudOffIcon} />
      </div>
    );
  }
  // Reached after a load that answered with an empty list, and also when the page was opened
  // without route arguments, since the controller then starts no load.
  if (c.productList.length === 0) {
    return (
      <div className={emptyClass}>
        <EmptyStateWidget title="no_plans_available" subtitle="no_plans_description" />
      </div>
    );
  }
  // Selection shows up here because `choosePlan` replaces the list with a copy after setting the
  // marks. A tap on the second of three products with distinct ids leaves false, true, false, and
  // the new list makes this map run again. The copy keeps the order, so an index key stays with
  // its product. `isBuying` is passed as a function and is read when the button calls it, not
  // while this body builds its elements.
  return (
    <div className={scrollClass}>
      <div className={listClass}>
        {c.productList.map((plan, i) => (
          <ProductCard
            key={i}
            plan={plan}
            selected={plan.isSelected}
            onTap={() => c.onPlanTap(plan)}
          />
        ))}
      </div>
      <div className={buttonGapClass} />
      <CustomButton
        text={tr("upgrade_to_premium")}
        backgroundColor={AppColors.accent}
        isLoading={() => c.isBuying}
        onTap={() => void c.subscriptionPurchase()}
      />
    </div>
  );
});

const skipClass = styleClass({
  color: AppColors.accent,
  textDecoration: "underline",
  fontSize: sp(14),
  fontWeight: 600,
  padding: `0 ${w(12)}`,
});
/**
 * The relative position makes this box the reference for absolutely positioned children, and the
 * full height lets the scroller inside resolve its own 100%.
 */
const pageClass = styleClass({ position: "relative", height: "100%" });

/** The page of Routes.upgradePlans: a sticker product for the vehicle just added. */
export function UpgradePlansScreen() {
  // This component reads no observable itself; it passes on the controller and a getter function,
  // so it needs no observer wrapper. The back arrow and the skip action both end in `c.skip()`.
  const c = useController(UpgradePlansController);
  return (
    <CustomScaffold
      appBar={
        <CustomAppBar
          title={tr("plans")}
          showBack
          onBack={() => c.skip()}
          actions={[
            <Inkwell key="skip" onTap={() => c.skip()}>
              <span className={skipClass}>{tr("skip")}</span>
            </Inkwell>,
          ]}
        />
      }
      body={
        <div className={pageClass}>
          <PlansBody c={c} />
          <VerifyingVeil isVerifying={() => c.isVerifying} />
        </div>
      }
    />
  );
}
