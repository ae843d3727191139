import type { MembershipPlansData } from "../../network/models/orders/membership-plans-response.model";
import type { OrderDetailsData } from "../../network/models/orders/order-details-response.model";
import type { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";

const HELD = new Set(["active", "expired", "halted"]);

/**
 * Walks the plans in answer order: a subscribed plan in a held state replaces whatever was
 * chosen before it (the last one wins); a plan without a subscription is taken only when it
 * has expired and nothing is chosen yet. A cancelled subscription counts once its end has
 * passed (its period is over, like an expired one); while it still runs, or with no end known,
 * it is passed over.
 */
export function chooseCurrentPlan(
  plans: readonly MembershipPlansData[],
  current: MembershipPlansData,
  nowMs: number,
): MembershipPlansData {
  let chosen = current;
  for (const plan of plans) {
    const subscription = plan.userSubscription;
    if (!subscription) {
      if (plan.isExpired === true && !chosen._id) chosen = plan;
      continue;
    }
    const status = subscription.status ?? "";
    const end = subscription.currentEnd;
    const endedCancelled = status === "cancelled" && end !== null && end.epochMs < nowMs;
    if (HELD.has(status) || endedCancelled) chosen = plan;
  }
  return chosen;
}

/** Pending unless the vehicle has an order whose loaded record carries a delivery address. */
export function isShippingPending(
  vehicle: MyVehiclesDataModel | null,
  order: OrderDetailsData | null,
): boolean {
  const address = order?.shippingAddress?.address ?? "";
  return !(vehicle?.isShipment !== null && vehicle?.isShipment !== undefined && address !== "");
}

/** The product a delivery address is ordered for: the order's, the current plan's, the subscription's. */
export function orderProductId(
  order: OrderDetailsData | null,
  currentPlan: MembershipPlansData,
  vehicle: MyVehiclesDataModel | null,
): string {
  return order?.product?._id ?? currentPlan._id ?? vehicle?.subscription?.planId ?? "";
}
