/*
 * Renders the coloured top of a plan card from the plan and a caption supplied by the caller. The
 * name column takes the free width and the price column keeps its own, with the price text worked
 * out by priceText. It holds no state and handles no taps.
 */
import type { ReactNode } from "react";
import { styleClass } from "../framework/style-class";
import { h, r, sp, w } from "../framework/units";
import type { MembershipPlansData } from "../network/models/orders/membership-plans-response.model";
import { AppColors, withOpacity } from "../shell/theme/app-colors";
import { orderGold } from "./order-colors";
import { priceText } from "./shop-list/plan-tier";

/**
 * Sets no corner radius, so a rounded card around it has to clip its overflow.
 */
const headClass = styleClass({
  display: "flex",
  alignItems: "center",
  gap: w(10),
  padding: `${h(14)} ${w(14)}`,
  background: `linear-gradient(to right, ${AppColors.accent}, ${orderGold})`,
  color: AppColors.white,
});
/**
 * With minWidth 0 this column can shrink below its content's width, so a long name wraps while the
 * price, at flex none, stays whole.
 */
const nameBoxClass = styleClass({ flex: 1, minWidth: 0 });
const nameClass = styleClass({ fontSize: sp(16), fontWeight: 700 });
const descriptionClass = styleClass({
  display: "inline-block",
  marginTop: h(4),
  padding: `${h(2)} ${w(8)}`,
  borderRadius: r(12),
  backgroundColor: withOpacity(AppColors.white, 0.22),
  fontSize: sp(11),
});
const priceBoxClass = styleClass({ textAlign: "right", flex: "none" });
const priceClass = styleClass({ fontSize: sp(24), fontWeight: 800 });
const captionClass = styleClass({ fontSize: sp(11), opacity: 0.85 });

/**
 * The gradient head of a plan card on the order details and plan pages: the name over its
 * description pill, the price over a caption, and an optional mark in front (the plan page's
 * radio).
 */
export function PlanCardHeader(props: {
  plan: MembershipPlansData;
  caption: string;
  /**
   * When left out nothing is rendered, and the flex gap adds no empty space before the name.
   */
  leading?: ReactNode;
}) {
  const { plan } = props;
  return (
    <div className={headClass}>
      {props.leading}
      <div className={nameBoxClass}>
        <div className={nameClass}>{plan.name ?? ""}</div>
        <span className={descriptionClass}>{plan.description ?? ""}</span>
      </div>
      <div className={priceBoxClass}>
        <div className={priceClass}>{priceText(plan)}</div>
        <div className={captionClass}>{props.caption}</div>
      </div>
    </div>
  );
}
