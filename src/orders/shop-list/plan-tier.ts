import type { MembershipPlansData } from "../../network/models/orders/membership-plans-response.model";

/** A tier of 140 or more, or any card after the first, is drawn as the popular tier. */
export function isPopularTier(plan: MembershipPlansData, pageIndex: number): boolean {
  return (plan.amount ?? 0) >= 140 || pageIndex >= 1;
}

/** "₹" and the amount as it came; the sign alone without one. */
export function priceText(plan: MembershipPlansData): string {
  return `₹${plan.amount ?? ""}`;
}

/** "/ yearly" for a period, else the one-time text the page gives. */
export function periodText(plan: MembershipPlansData, oneTime: string): string {
  return plan.period ? `/ ${plan.period}` : oneTime;
}

export function buyNowLabel(plan: MembershipPlansData, buyNow: string): string {
  return `🛒  ${buyNow}  ${priceText(plan)}`;
}

/** The fixed lines of a tier that names no features of its own. */
export const DEFAULT_FEATURES = [
  "Personalized Vehicle QR Sticker",
  "Instant Privacy-Protected Calling",
  "SOS Emergency Contact Alerts",
  "Doorstep Delivery with Tracking",
];
