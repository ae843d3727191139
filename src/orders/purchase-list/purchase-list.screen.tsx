import { observer } from "mobx-react-lite";
import { tr } from "../../framework/tr";
import { useController } from "../../framework/use-controller";
import { h, r, sp, w } from "../../framework/units";
import type { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";
import { AppColors, withOpacity } from "../../shell/theme/app-colors";
import { CustomAppBar } from "../../shell/widgets/custom-app-bar";
import { EmptyStateWidget } from "../../shell/widgets/empty-state-widget";
import { FadeSlideIn } from "../../shell/widgets/fade-slide-in";
import { Inkwell } from "../../shell/widgets/inkwell";
import { NetworkImageWidget } from "../../shell/widgets/network-image-widget";
import { ShimmerBox, ShimmerLines } from "../../shell/widgets/shimmer";
import { LocationIcon, ReceiptIcon, WarningIcon } from "../order-icons";
import { CheckCircleIcon } from "../shop-list/shop-icons";
import { PullToRefresh } from "../shop-list/pull-to-refresh";
import { PurchaseListController } from "./purchase-list.controller";
import { isShippingAddressPending, planStateLabel, vehicleCardTitle } from "./vehicle-card";

/** The Order List tab of the main shell: one card per purchased vehicle. */
export const PurchaseListScreen = observer(function PurchaseListScreen() {
  const c = useController(PurchaseListController);
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        minHeight: 0,
        backgroundColor: AppColors.background,
      }}
    >
      <CustomAppBar title={tr("order_list")} />
      <div style={{ flex: "1 1 0", minHeight: 0 }}>
        {c.isLoading ? (
          _skeletonList()
        ) : (
          <PullToRefresh onRefresh={() => c.refreshData()} color={AppColors.accent}>
            {c.purchasedVehicleList.length === 0 ? (
              <EmptyStateWidget
                title="no_orders_found"
                subtitle="no_orders_description"
                icon={ReceiptIcon}
              />
            ) : (
              <div
                role="list"
                aria-label={tr("order_list")}
                style={{
                  display: "flex",
                  flexDirection: "column",
                  gap: h(12),
                  padding: `${h(16)} ${w(16)} ${h(90)}`,
                }}
              >
                {c.purchasedVehicleList.map((vehicle, index) => (
                  <FadeSlideIn key={vehicle.id ?? index} index={index} maxAnimatedIndex={8}>
                    {_vehicleCard(c, vehicle)}
                  </FadeSlideIn>
                ))}
              </div>
            )}
          </PullToRefresh>
        )}
      </div>
    </div>
  );
});

function _skeletonList() {
  return (
    <div
      aria-busy="true"
      style={{ overflow: "hidden", height: "100%", padding: `${h(16)} ${w(16)}` }}
    >
      {Array.from({ length: 5 }, (_, i) => (
        <div key={i} style={{ ...cardStyle, marginBottom: h(12) }}>
          <ShimmerBox height={w(56)} width={w(72)} radius={10} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <ShimmerLines lines={2} lineHeight={h(12)} spacing={h(8)} width={w(150)} />
          </div>
          <ShimmerBox height={h(18)} width={w(48)} radius={8} />
        </div>
      ))}
    </div>
  );
}

const cardStyle = {
  position: "relative",
  boxSizing: "border-box",
  display: "flex",
  alignItems: "center",
  gap: w(12),
  padding: `${h(14)} ${w(12)}`,
  backgroundColor: AppColors.white,
  borderRadius: r(14),
  border: `1px solid ${AppColors.divider}`,
} as const;

function PlanLabel(props: { vehicle: MyVehiclesDataModel }) {
  const label = planStateLabel(props.vehicle);
  if (label === null) return null;
  const color = label.kind === "expired" ? AppColors.error : AppColors.accent;
  const Icon = label.kind === "expired" ? WarningIcon : CheckCircleIcon;
  return (
    <span
      style={{
        alignSelf: "flex-start",
        display: "inline-flex",
        alignItems: "center",
        gap: w(4),
        marginTop: h(6),
        padding: `${h(3)} ${w(8)}`,
        borderRadius: r(10),
        backgroundColor: withOpacity(color, 0.1),
        color,
        fontSize: sp(11.5),
        fontWeight: 700,
      }}
    >
      <Icon size={sp(13)} color={color} />
      {label.text}
    </span>
  );
}

function _vehicleCard(c: PurchaseListController, vehicle: MyVehiclesDataModel) {
  const pending = isShippingAddressPending(vehicle);
  const title = vehicleCardTitle(vehicle);
  return (
    <Inkwell
      onTap={() => void c.openMyPlans(vehicle)}
      aria-label={title}
      style={{
        ...cardStyle,
        marginTop: pending ? h(10) : 0,
        boxShadow: pending
          ? `0 ${h(4)} ${r(12)} ${withOpacity(AppColors.accent, 0.18)}`
          : `0 ${h(3)} ${r(10)} rgba(0, 0, 0, 0.06)`,
      }}
    >
      <NetworkImageWidget
        path={vehicle.vehicleModel?.image ?? null}
        width={w(72)}
        height={w(56)}
        radius={r(10)}
        fit="contain"
      />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <div
          style={{
            fontSize: sp(14),
            fontWeight: 600,
            color: AppColors.text,
            overflowWrap: "anywhere",
          }}
        >
          {title}
        </div>
        <PlanLabel vehicle={vehicle} />
      </div>
      <img
        src="assets/icons/profile_forward.svg"
        alt=""
        draggable={false}
        style={{ width: w(18), height: w(18), flexShrink: 0 }}
      />
      {pending ? (
        <span
          style={{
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
          }}
        >
          <LocationIcon size={sp(12)} color={AppColors.white} />
          {tr("shipping_address_pending")}
        </span>
      ) : null}
    </Inkwell>
  );
}
