import { createElement } from "react";
import { PostRequests } from "../network/post-requests";
import type { CheckoutSuccess } from "../platform/payment-checkout";
import { ProcessingDialog } from "./demo-payment-dialog";
import { nav } from "../shell/routes";
import { nextIdMs } from "./id-clock";

const DEMO_CHECKOUT_MS = 1500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Stands in for the gateway's checkout: a blocking "Processing payment" card, then the
 * demo backend is told that the payment went through (which activates the vehicle), and the
 * caller gets a result of the form a real checkout's success carries.
 */
export class DemoPayment {
  static async checkout(
    orderId: string,
    { planId = null, vehicleId = null }: { planId?: string | null; vehicleId?: string | null } = {},
  ): Promise<CheckoutSuccess> {
    const paymentId = `pay_demo_${nextIdMs()}`;
    void nav.dialog(() => createElement(ProcessingDialog), {
      label: "Processing payment",
      barrierDismissible: false,
      name: "DEMO_CHECKOUT",
    });
    const closeIfOpen = () => {
      if (nav.isDialogOpen) nav.back();
    };
    try {
      await wait(DEMO_CHECKOUT_MS);
      // The answer is not judged: no answer counts the same as success.
      await PostRequests.paymentSuccessful({
        vehicleId,
        planId,
        paymentId,
        subscriptionId: null,
      });
    } catch (error) {
      closeIfOpen();
      throw error;
    }
    closeIfOpen();
    return { paymentId, orderId, signature: "demo_signature" };
  }
}
