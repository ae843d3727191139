/*
 * Draws the owner's purchased vehicles as a list of cards, each of which opens that vehicle's
 * order details. PurchaseListController owns the loading flag, the failure text and the list, and
 * the screen picks one of four views from them: skeleton, failure, empty or cards. Pulling down
 * asks the controller for a new load, and a card's tap goes through it as well, so that it can
 * reload after the details close. The helpers of vehicle-card decide the title, the plan label and
 * whether the address is pending.
 */
import { observer } from "mobx-react-lite";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { useController } from "../../framework/use-controller";
import { h, r, sp, w } from "../../framework/units";
import type { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";
import { roomBelowLastRow } from "../../shell/help-button-room";
import { AppColors, withOpacity } from "../../shell/theme/app-colors";
import { CustomAppBar } from "../../shell/widgets/custom-app-bar";
import { EmptyStateWidget } from "../../shell/widgets/empty-state-widget";
import { FadeSlideIn } from "../../shell/widgets/fade-slide-in";
import { Inkwell } from "../../shell/widgets/inkwell";
import { NetworkImageWidget } from "../../shell/widgets/network-image-widget";
import { ShimmerBox, ShimmerLines } from "../../shell/widgets/shimmer";
import { CloudOffIcon, LocationIcon, ReceiptIcon, WarningIcon } from "../order-icons";
import { CheckCircleIcon } from "../shop-list/shop-icons";
import { PullToRefresh } from "../../shell/widgets/pull-to-refresh";
import { PurchaseListController } from "./purchase-list.controller";
import { isShippingAddressPending, planStateLabel, vehicleCardTitle } from "./vehicle-card";

const pageClass = styleClass({
  display: "flex",
  flexDirection: "column",
  height: "100%",
  minHeight: 0,
  backgroundColor: AppColors.background,
});
/**
 * Takes the height left under the app bar. With minHeight 0 a long list cannot stretch this box
 * past the page.
 */
const bodyClass = styleClass({ flex: "1 1 0", minHeight: 0 });
/**
 * paddingBottom follows the shorthand on purpose, as it replaces the bottom value of 0.
 */
const listClass = styleClass({
  display: "flex",
  flexDirection: "column",
  gap: h(12),
  padding: `${h(16)} ${w(16)} 0`,
  paddingBottom: roomBelowLastRow(h(90)),
});

/** The Order List tab of the main shell: one card per purchased vehicle. */
export const PurchaseListScreen = observer(function PurchaseListScreen() {
  const c = useController(PurchaseListController);
  // The loading flag is tested first, and a pull raises it too, so the skeleton replaces the whole
  // pull area until the reload ends. The failure text needs an empty list: if a reload fails with
  // one old card kept, that card is shown again and the alert alone tells of the failure.
  return (
    <div className={pageClass}>
      <CustomAppBar title={tr("order_list")} />
      <div className={bodyClass}>
        {c.isLoading ? (
          _skeletonList()
        ) : (
          <PullToRefresh onRefresh={() => c.refreshData()} color={AppColors.accent}>
            {c.purchasedVehicleList.length === 0 && c.loadFailure !== null ? (
              <EmptyStateWidget title={c.loadFailure} icon={CloudOffIcon} />
            ) : c.purchasedVehicleList.length === 0 ? (
              <EmptyStateWidget
                title="no_orders_found"
                subtitle="no_orders_description"
                icon={ReceiptIcon}
              />
            ) : (
              <div role="list" aria-label={tr("order_list")} className={listClass}>
                {c.purchasedVehicleList.map((vehicle, index) => (
                  <div role="listitem" key={vehicle.id ?? index}>
                    <FadeSlideIn index={index} maxAnimatedIndex={8}>
                      {_vehicleCard(c, vehicle)}
                    </FadeSlideIn>
                  </div>
                ))}
              </div>
            )}
          </PullToRefresh>
        )}
      </div>
    </div>
  );
});

// The skeleton's cards are the loaded cards' boxes.
const cardClass = styleClass({
  position: "relative",
  boxSizing: "border-box",
  display: "flex",
  alignItems: "center",
  gap: w(12),
  padding: `${h(14)} ${w(12)}`,
  backgroundColor: AppColors.white,
  borderRadius: r(14),
  border: `1px solid ${AppColors.divider}`,
});
const skeletonClass = styleClass({
  overflow: "hidden",
  height: "100%",
  padding: `${h(16)} ${w(16)}`,
});
/**
 * Makes up for the list's flex gap of h(12), which the skeleton's plain block layout lacks.
 */
const skeletonCardClass = styleClass({ marginBottom: h(12) });
const fillClass = styleClass({ flex: 1, minWidth: 0 });

/**
 * Five placeholder cards built on the loaded cards' cardClass. The first box measures w(72) by
 * w(56), the size of the vehicle image, so the text column starts at the same place once the data
 * is there.
 */
function _skeletonList() {
  return (
    <div aria-busy="true" className={skeletonClass}>
      {Array.from({ length: 5 }, (_, i) => (
        <div key={i} className={`${cardClass} ${skeletonCardClass}`}>
          <ShimmerBox height={w(56)} width={w(72)} radius={10} />
          <div className={fillClass}>
            <ShimmerLines lines={2} lineHeight={h(12)} spacing={h(8)} width={w(150)} />
          </div>
          <ShimmerBox height={h(18)} width={w(48)} radius={8} />
        </div>
      ))}
    </div>
  );
}

/**
 * alignSelf keeps the pill as wide as its text; the text column would otherwise stretch it over
 * the full width.
 */
const planLabelClass = styleClass({
  alignSelf: "flex-start",
  display: "inline-flex",
  alignItems: "center",
  gap: w(4),
  marginTop: h(6),
  padding: `${h(3)} ${w(8)}`,
  borderRadius: r(10),
  fontSize: sp(11.5),
  fontWeight: 700,
});
const expiredLabelClass = styleClass({
  backgroundColor: withOpacity(AppColors.error, 0.1),
  color: AppColors.error,
});
const activeLabelClass = styleClass({
  backgroundColor: withOpacity(AppColors.accent, 0.1),
  color: AppColors.accent,
});

/**
 * Renders nothing when planStateLabel returns null. The kind "expired" gets the error colour and
 * the warning icon, and every other kind gets the accent colour and the check, so a new kind would
 * look active unless it is handled here.
 */
function PlanLabel(props: { vehicle: MyVehiclesDataModel }) {
  const label = planStateLabel(props.vehicle);
  if (label === null) return null;
  const expired = label.kind === "expired";
  const color = expired ? AppColors.error : AppColors.accent;
  const Icon = expired ? WarningIcon : CheckCircleIcon;
  return (
    <span className={`${planLabelClass} ${expired ? expiredLabelClass : activeLabelClass}`}>
      <Icon size={sp(13)} color={color} />
      {label.text}
    </span>
  );
}

// A card whose address is still to give stands lower, under its badge, and glows.
const pendingCardClass = styleClass({
  marginTop: h(10),
  boxShadow: `0 ${h(4)} ${r(12)} ${withOpacity(AppColors.accent, 0.18)}`,
});
/**
 * Differs from the pending look in margin and shadow only, since the box itself comes from
 * cardClass.
 */
const plainCardClass = styleClass({
  marginTop: 0,
  boxShadow: `0 ${h(3)} ${r(10)} rgba(0, 0, 0, 0.06)`,
});
/**
 * minWidth 0 lets the column narrow so that a long title wraps between the image and the arrow,
 * neither of which should give way.
 */
const cardTextClass = styleClass({
  flex: 1,
  minWidth: 0,
  display: "flex",
  flexDirection: "column",
});
const cardTitleClass = styleClass({
  fontSize: sp(14),
  fontWeight: 600,
  color: AppColors.text,
  overflowWrap: "anywhere",
});
const forwardClass = styleClass({ width: w(18), height: w(18), flexShrink: 0 });
/**
 * top 0 and a shift of minus half its own height centre the badge on the card's upper edge: a
 * badge 20px high stands 10px above it. It is placed against cardClass, which is positioned
 * relative, and would be cut if the card hid its overflow. The top margin of pendingCardClass
 * makes room for the raised half.
 */
const pendingBadgeClass = styleClass({
  position: "absolute",
  top: 0,
  right: w(12),
  transform: "translateY(-50%)",
  display: "inline-flex",
  alignItems: "center",
  gap: w(3),
  padding: `${h(3)} ${w(8)}`,
  borderRadius: r(10),
  backgroundColor: AppColors.accent,
  color: AppColors.white,
  fontSize: sp(10.5),
  fontWeight: 600,
});

/**
 * Called as a function during the screen's own render, not mounted as a component, so the key sits
 * on the list item around it. The pending flag drives both the card's raised look and the badge,
 * which therefore appear together. A vehicle without a model or image passes null as the picture's
 * path.
 */
function _vehicleCard(c: PurchaseListController, vehicle: MyVehiclesDataModel) {
  const pending = isShippingAddressPending(vehicle);
  const title = vehicleCardTitle(vehicle);
  return (
    <Inkwell
      onTap={() => void c.openMyPlans(vehicle)}
      aria-label={title}
      className={`${cardClass} ${pending ? pendingCardClass : plainCardClass}`}
    >
      <NetworkImageWidget
        path={vehicle.vehicleModel?.image ?? null}
        width={w(72)}
        height={w(56)}
        radius={r(10)}
        fit="contain"
      />
      <div className={cardTextClass}>
        <div className={cardTitleClass}>{title}</div>
        <PlanLabel vehicle={vehicle} />
      </div>
      <img
        src="assets/icons/profile_forward.svg"
        alt=""
        draggable={false}
        className={forwardClass}
      />
      {pending ? (
        <span className={pendingBadgeClass}>
          <LocationIcon size={sp(12)} color={AppColors.white} />
          {tr("shipping_address_pending")}
        </span>
      ) : null}
    </Inkwell>
  );
}
