/*
 * Draws one membership plan as a card: a coloured head with tier, name and price, then the
 * included features and the button that buys the plan. The tier is decided once, from the plan and
 * its page position, and that one flag picks the border, head colours, icon and badge text
 * together. Price, period and button wording come from the plan-tier helpers. The card only passes
 * the controller on to its button, which reads the buying state and starts the purchase.
 */
import { observer } from "mobx-react-lite";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { h, r, sp, w } from "../../framework/units";
import type { MembershipPlansData } from "../../network/models/orders/membership-plans-response.model";
import { AppColors, withOpacity } from "../../shell/theme/app-colors";
import { CustomButton } from "../../shell/widgets/custom-button";
import type { ShopListController } from "./shop-list.controller";
import { DEFAULT_FEATURES, buyNowLabel, isPopularTier, periodText, priceText } from "./plan-tier";
import { CheckIcon, StarIcon, StarsIcon, VerifiedIcon } from "./shop-icons";
import { orderGold } from "../order-colors";

const WHITE = AppColors.white;

/**
 * Aligned to the top, so the tick stays beside the first line when a feature's text wraps.
 */
const featureClass = styleClass({
  display: "flex",
  alignItems: "flex-start",
  gap: w(8),
  marginTop: h(8),
});
/**
 * Without `flex: "none"` a long text could squeeze the circle into an oval.
 */
const featureTickClass = styleClass({
  display: "grid",
  placeItems: "center",
  width: sp(18),
  height: sp(18),
  borderRadius: "50%",
  backgroundColor: withOpacity(AppColors.accent, 0.1),
  flex: "none",
});
const featureTextClass = styleClass({ fontSize: sp(12), lineHeight: 1.35, color: AppColors.text });

/**
 * Holds no state, which is why PlanCard may key the rows by index; two equal lines then do not
 * clash either.
 */
export function FeatureRow(props: { text: string }) {
  return (
    <div className={featureClass}>
      <span className={featureTickClass}>
        <CheckIcon size={sp(12)} color={AppColors.accent} />
      </span>
      <span className={featureTextClass}>{props.text}</span>
    </div>
  );
}
/**
 * `isBuying` belongs to the controller, not to a plan, so the buttons of all cards given the same
 * controller show loading together while one purchase runs.
 */
const BuyNowButton = observer(function BuyNowButton(props: {
  c: ShopListController;
  plan: MembershipPlansData;
}) {
  const { c, plan } = props;
  return (
    <div className="app-hit-area-within">
      <CustomButton
        text={buyNowLabel(plan, tr("buy_now"))}
        isLoading={() => c.isBuying}
        onTap={() => {
          // Both flags are read at the tap, so the current state decides and not the one at the
          // last render. `isVerifying` blocks the tap without showing the loading state, which
          // follows `isBuying` alone. The purchase is started and not awaited.
          if (!c.isBuying && !c.isVerifying) void c.onBuyNow(plan);
        }}
      />
    </div>
  );
});

/**
 * The hidden overflow clips the head's gradient to the rounded corners; without it the head's
 * square corners would stick out.
 */
const cardClass = styleClass({
  backgroundColor: WHITE,
  borderRadius: r(18),
  boxShadow: "0 4px 14px rgba(0,0,0,0.08)",
  overflow: "hidden",
});
const popularCardClass = styleClass({ border: `2px solid ${AppColors.accent}` });
const standardCardClass = styleClass({
  border: `1.5px solid ${withOpacity(AppColors.accent, 0.3)}`,
});
/**
 * Sets no background: one of the two gradient classes below has to be joined to it, or the white
 * text would sit on the white card.
 */
const headClass = styleClass({ padding: `${h(14)} ${w(14)}`, color: WHITE });
const popularHeadClass = styleClass({ background: "linear-gradient(to right, #d96b00, #e59400)" });
const standardHeadClass = styleClass({
  background: `linear-gradient(to right, ${AppColors.accent}, ${orderGold})`,
});
const tierClass = styleClass({
  display: "inline-flex",
  alignItems: "center",
  gap: w(4),
  padding: `${h(3)} ${w(8)}`,
  borderRadius: r(20),
  backgroundColor: withOpacity(AppColors.white, 0.25),
  fontSize: sp(10),
  fontWeight: 800,
  letterSpacing: 0.5,
});
const nameRowClass = styleClass({
  display: "flex",
  justifyContent: "space-between",
  gap: w(10),
  marginTop: h(10),
});
/**
 * Lets a long plan name shrink and wrap in its row, while the price box beside it keeps its full
 * width.
 */
const nameBoxClass = styleClass({ minWidth: 0 });
const nameClass = styleClass({ fontSize: sp(16), fontWeight: 700 });
const descriptionClass = styleClass({ fontSize: sp(11), opacity: 0.9, marginTop: h(4) });
const priceBoxClass = styleClass({ textAlign: "right", flex: "none" });
const priceClass = styleClass({ fontSize: sp(28), fontWeight: 800, lineHeight: 1.1 });
const periodClass = styleClass({ fontSize: sp(11), opacity: 0.8 });
const bodyClass = styleClass({ padding: `${h(14)} ${w(14)} ${h(16)}` });
const includedRowClass = styleClass({ display: "flex", alignItems: "center", gap: w(6) });
const includedClass = styleClass({ fontSize: sp(13), fontWeight: 700, color: AppColors.text });
/**
 * The zero border clears the browser's own rule style and must come before `borderTop`, which it
 * would otherwise erase.
 */
const ruleClass = styleClass({
  border: 0,
  borderTop: `0.8px solid ${AppColors.divider}`,
  margin: `${h(12)} 0`,
});
const oneTimeRowClass = styleClass({
  display: "flex",
  alignItems: "center",
  gap: w(6),
  marginBottom: h(14),
});
const oneTimeClass = styleClass({ fontSize: sp(11), color: AppColors.textMuted });

/** One tier: the popular look for a dear tier or any card after the first. */
export function PlanCard(props: {
  c: ShopListController;
  plan: MembershipPlansData;
  pageIndex: number;
}) {
  const { plan } = props;
  const popular = isPopularTier(plan, props.pageIndex);
  // The defaults replace an empty list and never top up a short one: a plan with two lines shows
  // just those two.
  const features = plan.whatsIncluded.length > 0 ? plan.whatsIncluded : DEFAULT_FEATURES;
  // The fallback name stands in for a null name only, since `??` lets an empty string through. The
  // description is tested for truth instead, so null and empty both leave its line out, together
  // with its top margin.
  return (
    <article
      aria-label={plan.name ?? "Mirovane QR Tag"}
      data-tier={popular ? "popular" : "standard"}
      className={`${cardClass} ${popular ? popularCardClass : standardCardClass}`}
    >
      <div className={`${headClass} ${popular ? popularHeadClass : standardHeadClass}`}>
        <span className={tierClass}>
          {popular ? (
            <StarsIcon size={sp(12)} color={WHITE} />
          ) : (
            <VerifiedIcon size={sp(12)} color={WHITE} />
          )}
          {popular ? "POPULAR TIER" : "STANDARD TIER"}
        </span>
        <div className={nameRowClass}>
          <div className={nameBoxClass}>
            <div className={nameClass}>{plan.name ?? "Mirovane QR Tag"}</div>
            {plan.description ? <div className={descriptionClass}>{plan.description}</div> : null}
          </div>
          <div className={priceBoxClass}>
            <div className={priceClass}>{priceText(plan)}</div>
            <div className={periodClass}>{periodText(plan, tr("one_time"))}</div>
          </div>
        </div>
      </div>
      <div className={bodyClass}>
        <div className={includedRowClass}>
          <StarIcon size={sp(16)} color={AppColors.accent} />
          <span className={includedClass}>{tr("whats_included")}</span>
        </div>
        {features.map((line, i) => (
          <FeatureRow key={i} text={line} />
        ))}
        <hr className={ruleClass} />
        <div className={oneTimeRowClass}>
          <VerifiedIcon size={sp(14)} color={AppColors.accent} />
          <span className={oneTimeClass}>{tr("one_time_payment_desc")}</span>
        </div>
        <BuyNowButton c={props.c} plan={plan} />
      </div>
    </article>
  );
}
