import type { MaskedCallPlanModel } from "../../network/models/calls/masked-call-plan.model";

/** The pack card's texts; a pack that did not load shows the defaults of the offer. */
export function planTexts(plan: MaskedCallPlanModel): {
  name: string;
  price: string;
  calls: string;
} {
  const currency = plan.currency ?? "INR";
  const sign = currency === "INR" ? "₹" : currency;
  return {
    name: plan.name ?? "Vov Ezaraz Ere",
    price: `${sign}${plan.price ?? 49}`,
    calls: `${plan.callsLimit ?? 5} calls within ${plan.validityHours ?? 24} hrs`,
  };
}
