import { tr } from "../../framework/tr";
import { h, r, sp, w } from "../../framework/units";
import { AppColors, withOpacity } from "../../shell/theme/app-colors";
import { CustomButton } from "../../shell/widgets/custom-button";
import { CheckCircleIcon, TruckIcon } from "../shop-list/shop-icons";
import { orderGreen } from "../order-colors";

/** The sticker's delivery state: an address still to give, or the order placed. */
export function QRStickerStatusCard(props: {
  isShippingPending: boolean;
  vehicleId: string;
  productId: string;
  onAddShippingAddress: () => void;
}) {
  const pending = props.isShippingPending;
  const color = pending ? AppColors.accent : orderGreen;
  const Icon = pending ? TruckIcon : CheckCircleIcon;
  return (
    <section
      aria-label={tr(
        pending ? "qr_sticker_shipping_pending" : "qr_sticker_order_placed_successfully",
      )}
      style={{
        boxSizing: "border-box",
        padding: `${h(14)} ${w(14)}`,
        borderRadius: r(14),
        border: `1.5px solid ${color}`,
        backgroundColor: withOpacity(color, 0.06),
      }}
    >
      <div style={{ display: "flex", gap: w(12), alignItems: "flex-start" }}>
        <span
          style={{
            display: "grid",
            placeItems: "center",
            width: w(40),
            height: w(40),
            borderRadius: "50%",
            backgroundColor: withOpacity(color, 0.14),
            flexShrink: 0,
          }}
        >
          <Icon size={sp(22)} color={color} />
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: sp(14), fontWeight: 700, color: AppColors.text }}>
            {tr(pending ? "qr_sticker_shipping_pending" : "qr_sticker_order_placed_successfully")}
          </div>
          <div style={{ marginTop: h(4), fontSize: sp(12), color: AppColors.textMuted }}>
            {tr(pending ? "add_shipping_address_desc" : "qr_sticker_success_desc")}
          </div>
        </div>
      </div>
      {pending ? (
        <div style={{ marginTop: h(12) }}>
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
