/*
 * Draws the details of one purchased plan from MyPlansController, which holds the state that the
 * components here read. A skeleton stands in while the controller loads; after that comes a
 * refreshable column of the sticker's delivery card, the plan card and the invoice link, each
 * present only when its data is. An invoice download lays a dimmed spinner over the body. Taps and
 * pulls go back to the controller, and the observer components redraw when the observable fields
 * they read change.
 */
import { observer } from "mobx-react-lite";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { useController } from "../../framework/use-controller";
import { h, r, sp, w } from "../../framework/units";
import type { MembershipPlansData } from "../../network/models/orders/membership-plans-response.model";
import type { OrderDetailsData } from "../../network/models/orders/order-details-response.model";
import { roomBelowLastRow } from "../../shell/help-button-room";
import { AppColors } from "../../shell/theme/app-colors";
import { CommonProgressBar } from "../../shell/widgets/circular-spinner";
import { CustomAppBar } from "../../shell/widgets/custom-app-bar";
import { CustomScaffold } from "../../shell/widgets/custom-scaffold";
import { Inkwell } from "../../shell/widgets/inkwell";
import { ShimmerBox, ShimmerLines } from "../../shell/widgets/shimmer";
import { calendarDate } from "../calendar-date";
import { CheckIcon, StarIcon } from "../shop-list/shop-icons";
import { PullToRefresh } from "../../shell/widgets/pull-to-refresh";
import { MyPlansController } from "./my-plans.controller";
import { QRStickerStatusCard } from "./qr-sticker-status-card";
import { orderGreen } from "../order-colors";
import { PlanCardHeader } from "../plan-card-header";

const pageClass = styleClass({ position: "relative", height: "100%" });
/**
 * Fills the page box edge to edge. This relies on the relative position in pageClass: without it
 * the overlay would size itself to some outer positioned element.
 */
const busyClass = styleClass({
  position: "absolute",
  inset: 0,
  display: "grid",
  placeItems: "center",
  backgroundColor: "rgba(0, 0, 0, 0.3)",
});

/** The order details page of Routes.myPlans; its back arrow closes it with true. */
export const MyPlansScreen = observer(function MyPlansScreen() {
  const c = useController(MyPlansController);
  return (
    <CustomScaffold
      appBar={<CustomAppBar title={tr("order_details")} showBack />}
      body={
        <div className={pageClass}>
          {c.isLoading ? <Skeleton /> : <Details c={c} />}
          {c.isInvoiceDownloading ? (
            <div aria-busy="true" className={busyClass}>
              <CommonProgressBar />
            </div>
          ) : null}
        </div>
      }
    />
  );
});

/**
 * paddingBottom has to come after the padding shorthand, whose bottom value of 0 would otherwise
 * win and let the last row lose its extra room.
 */
const detailsClass = styleClass({
  display: "flex",
  flexDirection: "column",
  gap: h(16),
  padding: `${h(16)} ${w(16)} 0`,
  paddingBottom: roomBelowLastRow(h(40)),
});
const invoiceRowClass = styleClass({ display: "flex", justifyContent: "flex-end" });
const invoiceLinkClass = styleClass({
  color: AppColors.accent,
  textDecoration: "underline",
  fontSize: sp(13),
  fontWeight: 600,
  padding: `${h(4)} 0`,
});

/**
 * An observer of its own: MyPlansScreen only hands over the controller, so the fields read here
 * are tracked by this component and a change to them would not redraw it without the wrapper.
 */
const Details = observer(function Details(props: { c: MyPlansController }) {
  const { c } = props;
  const order = c.orderDetails;
  // The product on the order wins. Without one, currentPlan is used, but only if it has an _id;
  // with neither, plan is null and no card is drawn. The invoice link has a looser test, so an
  // order that lacks a product still gets its link even when currentPlan has no _id.
  const plan = order?.product ?? (c.currentPlan._id ? c.currentPlan : null);
  const vehicle = c.vehicle;
  return (
    <PullToRefresh onRefresh={() => c.refreshData()} color={AppColors.accent}>
      <div className={detailsClass}>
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
          <div className={invoiceRowClass}>
            <Inkwell
              onTap={() => void c.downloadInvoice()}
              className={`app-hit-area ${invoiceLinkClass}`}
            >
              {tr("download_invoice")}
            </Inkwell>
          </div>
        ) : null}
      </div>
    </PullToRefresh>
  );
});

/**
 * The hidden overflow clips the header's gradient to the rounded corners, since PlanCardHeader
 * sets no radius itself.
 */
const productClass = styleClass({
  overflow: "hidden",
  borderRadius: r(16),
  backgroundColor: AppColors.white,
  border: `1px solid ${AppColors.divider}`,
  boxShadow: `0 ${h(3)} ${r(10)} rgba(0, 0, 0, 0.06)`,
});
const productBodyClass = styleClass({ padding: `${h(12)} ${w(14)} ${h(14)}` });
const includedRowClass = styleClass({
  display: "flex",
  alignItems: "center",
  gap: w(6),
  fontWeight: 700,
});
const includedClass = styleClass({ fontSize: sp(13), color: AppColors.text });
const featuresClass = styleClass({ listStyle: "none", margin: `${h(8)} 0 0`, padding: 0 });
const featureClass = styleClass({
  display: "flex",
  gap: w(8),
  alignItems: "flex-start",
  marginTop: h(6),
  fontSize: sp(12.5),
  color: AppColors.textMuted,
});
const dividerClass = styleClass({
  height: 1,
  backgroundColor: AppColors.divider,
  margin: `${h(12)} 0`,
});

/**
 * Called as a plain function, so what it reads is tracked by Details. With a null order, as when
 * the plan comes from currentPlan alone, the included lines are still listed but the divider and
 * the three order rows are left out.
 */
function _productCard(plan: MembershipPlansData, order: OrderDetailsData | null) {
  return (
    <section aria-label={plan.name ?? ""} className={productClass}>
      <PlanCardHeader plan={plan} caption={tr("one_time")} />
      <div className={productBodyClass}>
        <div className={includedRowClass}>
          <StarIcon size={sp(16)} color={AppColors.accent} />
          <span className={includedClass}>{tr("whats_included")}</span>
        </div>
        <ul className={featuresClass}>
          {plan.whatsIncluded.map((line, i) => (
            <li key={i} className={featureClass}>
              <CheckIcon size={sp(15)} color={orderGreen} />
              {line}
            </li>
          ))}
        </ul>
        {order ? (
          <>
            <div className={dividerClass} />
            <Row label="Order Status" value={order.status ?? "PLACED"} strong />
            <Row label="Order ID" value={order.razorpayOrderId ?? ""} />
            <Row label="Payment Date" value={calendarDate(order.paidAt)} />
          </>
        ) : null}
      </div>
    </section>
  );
}

const rowClass = styleClass({
  display: "flex",
  justifyContent: "space-between",
  gap: w(10),
  marginTop: h(6),
  fontSize: sp(12.5),
});
const rowLabelClass = styleClass({ color: AppColors.textMuted });
/**
 * Lets a long unbroken value such as an order ID wrap inside its row instead of pushing the row
 * wider.
 */
const rowValueClass = styleClass({ overflowWrap: "anywhere", textAlign: "right" });
const strongValueClass = styleClass({ color: orderGreen, fontWeight: 700 });
const plainValueClass = styleClass({ color: AppColors.text, fontWeight: 500 });

/**
 * Puts a label at the left edge and its value at the right. The strong style is used for the order
 * status: a null status reads PLACED in bold green, while the ID and the date stay in the plain
 * weight of 500.
 */
function Row(props: { label: string; value: string; strong?: boolean }) {
  return (
    <div className={rowClass}>
      <span className={rowLabelClass}>{props.label}</span>
      <span className={`${rowValueClass} ${props.strong ? strongValueClass : plainValueClass}`}>
        {props.value}
      </span>
    </div>
  );
}

const skeletonClass = styleClass({ overflow: "hidden", padding: `${h(16)} ${w(16)}` });
/**
 * Repeats the white fill, radius and border of productClass, so the plan card's outline barely
 * changes when the data arrives.
 */
const skeletonCardClass = styleClass({
  marginTop: h(16),
  padding: `${h(14)} ${w(14)}`,
  backgroundColor: AppColors.white,
  borderRadius: r(16),
  border: `1px solid ${AppColors.divider}`,
});
const skeletonGapClass = styleClass({ height: h(14) });
const skeletonLinkClass = styleClass({
  display: "flex",
  justifyContent: "flex-end",
  marginTop: h(14),
});

/**
 * Follows the order of Details: a block for the sticker card, a bordered card for the plan, and a
 * short bar at the right where the invoice link will be.
 */
function Skeleton() {
  return (
    <div aria-busy="true" className={skeletonClass}>
      <ShimmerBox height={h(90)} width="100%" radius={14} />
      <div className={skeletonCardClass}>
        <ShimmerBox height={h(70)} width="100%" radius={12} />
        <div className={skeletonGapClass} />
        <ShimmerLines lines={4} lineHeight={h(12)} spacing={h(10)} />
      </div>
      <div className={skeletonLinkClass}>
        <ShimmerBox height={h(14)} width={w(110)} radius={6} />
      </div>
    </div>
  );
}
