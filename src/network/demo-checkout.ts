import { retryingLoad } from "../framework/chunk-load";
import type { CheckoutSuccess } from "../platform/payment-checkout";

// The checkout and its dialog load with the first purchase, off the tab's own chunk.
const demoPayment = retryingLoad(() =>
  import("../demo/demo-payment").then((module) => module.DemoPayment),
);

/** The payment step of this build: the demo checkout stands in for the gateway's. */
export class DemoPayment {
  static async checkout(
    orderId: string,
    options: { planId?: string | null; vehicleId?: string | null } = {},
  ): Promise<CheckoutSuccess> {
    const payment = await demoPayment();
    return payment.checkout(orderId, options);
  }
}
