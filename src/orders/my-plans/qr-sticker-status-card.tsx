/*
 * Shows where a vehicle's QR sticker stands, in one of two looks chosen by a single flag from the
 * parent. While the address is missing the card is in the accent colour and carries a button that
 * calls back to the parent; otherwise it is green and has no action. The card keeps no state, so
 * it changes only when the parent passes new props.
 */
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { h, r, sp, w } from "../../framework/units";
import { AppColors, withOpacity } from "../../shell/theme/app-colors";
import { CustomButton } from "../../shell/widgets/custom-button";
import { CheckCircleIcon, TruckIcon } from "../shop-list/shop-icons";
import { orderGreen } from "../order-colors";

/**
 * Holds what both looks share. Each look adds its own border of the same 1.5px, so switching
 * between them does not shift the content.
 */
const cardClass = styleClass({
  boxSizing: "border-box",
  padding: `${h(14)} ${w(14)}`,
  borderRadius: r(14),
});
const pendingCardClass = styleClass({
  border: `1.5px solid ${AppColors.accent}`,
  backgroundColor: withOpacity(AppColors.accent, 0.06),
});
const placedCardClass = styleClass({
  border: `1.5px solid ${orderGreen}`,
  backgroundColor: withOpacity(orderGreen, 0.06),
});
const rowClass = styleClass({ display: "flex", gap: w(12), alignItems: "flex-start" });
/**
 * Width and height both use w so that the box stays square and the 50% radius gives a true circle;
 * flexShrink 0 keeps long text from squeezing it.
 */
const iconClass = styleClass({
  display: "grid",
  placeItems: "center",
  width: w(40),
  height: w(40),
  borderRadius: "50%",
  flexShrink: 0,
});
const pendingIconClass = styleClass({ backgroundColor: withOpacity(AppColors.accent, 0.14) });
const placedIconClass = styleClass({ backgroundColor: withOpacity(orderGreen, 0.14) });
const textClass = styleClass({ flex: 1, minWidth: 0 });
const titleClass = styleClass({ fontSize: sp(14), fontWeight: 700, color: AppColors.text });
const lineClass = styleClass({ marginTop: h(4), fontSize: sp(12), color: AppColors.textMuted });
const buttonClass = styleClass({ marginTop: h(12) });

/** The sticker's delivery state: an address still to give, or the order placed. */
export function QRStickerStatusCard(props: {
  isShippingPending: boolean;
  vehicleId: string;
  productId: string;
  /**
   * Reached only through the button, which is drawn only while isShippingPending is true.
   */
  onAddShippingAddress: () => void;
}) {
  const pending = props.isShippingPending;
  const color = pending ? AppColors.accent : orderGreen;
  // The capital letter matters: JSX would take a lower-case name for an HTML tag instead of this
  // component.
  const Icon = pending ? TruckIcon : CheckCircleIcon;
  return (
    <section
      aria-label={tr(
        pending ? "qr_sticker_shipping_pending" : "qr_sticker_order_placed_successfully",
      )}
      className={`${cardClass} ${pending ? pendingCardClass : placedCardClass}`}
    >
      <div className={rowClass}>
        <span className={`${iconClass} ${pending ? pendingIconClass : placedIconClass}`}>
          <Icon size={sp(22)} color={color} />
        </span>
        <div className={textClass}>
          <div className={titleClass}>
            {tr(pending ? "qr_sticker_shipping_pending" : "qr_sticker_order_placed_successfully")}
          </div>
          <div className={lineClass}>
            {tr(pending ? "add_shipping_address_desc" : "qr_sticker_success_desc")}
          </div>
        </div>
      </div>
      {pending ? (
        <div className={buttonClass}>
          <CustomButton
            text={tr("add_shipping_address")}
            fontSize={sp(13)}
            onTap={props.onAddShippingAddress}
          />
        </div>
      ) : null}
    </section>
  );
}
