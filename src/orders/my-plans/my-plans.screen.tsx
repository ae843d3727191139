import { observer } from "mobx-react-lite";
import { tr } from "../../framework/tr";
import { useController } from "../../framework/use-controller";
import { h, r, sp, w } from "../../framework/units";
import type { MembershipPlansData } from "../../network/models/orders/membership-plans-response.model";
import type { OrderDetailsData } from "../../network/models/orders/order-details-response.model";
import { AppColors } from "../../shell/theme/app-colors";
import { CommonProgressBar } from "../../shell/widgets/circular-spinner";
import { CustomAppBar } from "../../shell/widgets/custom-app-bar";
import { CustomScaffold } from "../../shell/widgets/custom-scaffold";
import { Inkwell } from "../../shell/widgets/inkwell";
import { ShimmerBox, ShimmerLines } from "../../shell/widgets/shimmer";
import { calendarDate } from "../calendar-date";
import { CheckIcon, StarIcon } from "../shop-list/shop-icons";
import { PullToRefresh } from "../shop-list/pull-to-refresh";
import { MyPlansController } from "./my-plans.controller";
import { QRStickerStatusCard } from "./qr-sticker-status-card";
import { orderGreen } from "../order-colors";

/** The order details page of Routes.myPlans; its back arrow closes it with true. */
export const MyPlansScreen = observer(function MyPlansScreen() {
  const c = useController(MyPlansController);
  return (
    <CustomScaffold
      appBar={<CustomAppBar title={tr("order_details")} showBack />}
      body={
        <div style={{ position: "relative", height: "100%" }}>
          {c.isLoading ? <Skeleton /> : <Details c={c} />}
          {c.isInvoiceDownloading ? (
            <div
              aria-busy="true"
              style={{
                position: "absolute",
                inset: 0,
                display: "grid",
                placeItems: "center",
                backgroundColor: "rgba(0, 0, 0, 0.3)",
              }}
            >
              <CommonProgressBar />
            </div>
          ) : null}
        </div>
      }
    />
  );
});

const Details = observer(function Details(props: { c: MyPlansController }) {
  const { c } = props;
  const order = c.orderDetails;
  const plan = order?.product ?? (c.currentPlan._id ? c.currentPlan : null);
  const vehicle = c.vehicle;
  return (
    <PullToRefresh onRefresh={() => c.refreshData()} color={AppColors.accent}>
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          gap: h(16),
          padding: `${h(16)} ${w(16)} ${h(40)}`,
        }}
      >
        {vehicle ? (
          <QRStickerStatusCard
            isShippingPending={c.isShippingPending}
            vehicleId={vehicle.id ?? ""}
            productId={c.orderProductId}
            onAddShippingAddress={() => void c.addShippingAddress()}
          />
        ) : null}
        {plan ? _productCard(plan, order) : null}
        {order || c.currentPlan._id ? (
          <div style={{ display: "flex", justifyContent: "flex-end" }}>
            <Inkwell
              onTap={() => void c.downloadInvoice()}
              style={{
                color: AppColors.accent,
                textDecoration: "underline",
                fontSize: sp(13),
                fontWeight: 600,
                padding: `${h(4)} 0`,
              }}
            >
              {tr("download_invoice")}
            </Inkwell>
          </div>
        ) : null}
      </div>
    </PullToRefresh>
  );
});

function _productCard(plan: MembershipPlansData, order: OrderDetailsData | null) {
  return (
    <section
      aria-label={plan.name ?? ""}
      style={{
        overflow: "hidden",
        borderRadius: r(16),
        backgroundColor: AppColors.white,
        border: `1px solid ${AppColors.divider}`,
        boxShadow: `0 ${h(3)} ${r(10)} rgba(0, 0, 0, 0.06)`,
      }}
    >
      <div
        style={{
          display: "flex",
          gap: w(10),
          padding: `${h(14)} ${w(14)}`,
          background: "linear-gradient(to right, #a5451a, #f1b24a)",
          color: AppColors.white,
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: sp(16), fontWeight: 700 }}>{plan.name ?? ""}</div>
          <div
            style={{
              display: "inline-block",
              marginTop: h(6),
              padding: `${h(3)} ${w(8)}`,
              borderRadius: r(10),
              backgroundColor: "rgba(255, 255, 255, 0.22)",
              fontSize: sp(11),
            }}
          >
            {plan.description ?? ""}
          </div>
        </div>
        <div style={{ textAlign: "right", flexShrink: 0 }}>
          <div style={{ fontSize: sp(20), fontWeight: 800 }}>₹{plan.amount ?? ""}</div>
          <div style={{ fontSize: sp(11), opacity: 0.9 }}>{tr("one_time")}</div>
        </div>
      </div>
      <div style={{ padding: `${h(12)} ${w(14)} ${h(14)}` }}>
        <div style={{ display: "flex", alignItems: "center", gap: w(6), fontWeight: 700 }}>
          <StarIcon size={sp(16)} color={AppColors.accent} />
          <span style={{ fontSize: sp(13), color: AppColors.text }}>{tr("whats_included")}</span>
        </div>
        <ul style={{ listStyle: "none", margin: `${h(8)} 0 0`, padding: 0 }}>
          {plan.whatsIncluded.map((line, i) => (
            <li
              key={i}
              style={{
                display: "flex",
                gap: w(8),
                alignItems: "flex-start",
                marginTop: h(6),
                fontSize: sp(12.5),
                color: AppColors.textMuted,
              }}
            >
              <CheckIcon size={sp(15)} color={orderGreen} />
              {line}
            </li>
          ))}
        </ul>
        {order ? (
          <>
            <div style={{ height: 1, backgroundColor: AppColors.divider, margin: `${h(12)} 0` }} />
            <Row label="Order Status" value={order.status ?? "PLACED"} strong />
            <Row label="Order ID" value={order.razorpayOrderId ?? ""} />
            <Row label="Payment Date" value={calendarDate(order.paidAt)} />
          </>
        ) : null}
      </div>
    </section>
  );
}

function Row(props: { label: string; value: string; strong?: boolean }) {
  return (
    <div
      style={{
        display: "flex",
        justifyContent: "space-between",
        gap: w(10),
        marginTop: h(6),
        fontSize: sp(12.5),
      }}
    >
      <span style={{ color: AppColors.textMuted }}>{props.label}</span>
      <span
        style={{
          color: props.strong ? orderGreen : AppColors.text,
          fontWeight: props.strong ? 700 : 500,
          overflowWrap: "anywhere",
          textAlign: "right",
        }}
      >
        {props.value}
      </span>
    </div>
  );
}

function Skeleton() {
  return (
    <div aria-busy="true" style={{ overflow: "hidden", padding: `${h(16)} ${w(16)}` }}>
      <ShimmerBox height={h(90)} width="100%" radius={14} />
      <div
        style={{
          marginTop: h(16),
          padding: `${h(14)} ${w(14)}`,
          backgroundColor: AppColors.white,
          borderRadius: r(16),
          border: `1px solid ${AppColors.divider}`,
        }}
      >
        <ShimmerBox height={h(70)} width="100%" radius={12} />
        <div style={{ height: h(14) }} />
        <ShimmerLines lines={4} lineHeight={h(12)} spacing={h(10)} />
      </div>
      <div style={{ display: "flex", justifyContent: "flex-end", marginTop: h(14) }}>
        <ShimmerBox height={h(14)} width={w(110)} radius={6} />
      </div>
    </div>
  );
}
