import { errorLog } from "../../framework/log";
import { DemoPayment } from "../../network/demo-checkout";
import type { BaseResponseModel } from "../../network/models/base-response.model";
import type { OrderCreateData } from "../../network/models/orders/order-create-response.model";
import { failureText, refusalText } from "../../shell/alerts/failure-text";
import type { PurchaseRoad } from "./order-purchase.controller";
import { orderToPay, unpaidOrder } from "./unpaid-order";
import type { OrderStepTexts } from "./unpaid-order";
import { verifyPayment } from "./verify-payment";

/** How a page names its sticker-plan purchase. */
interface PlanPurchaseTexts extends Omit<OrderStepTexts, "logName"> {
  /** The error log's name for the page's steps: "<log> order", "<log> checkout", ... */
  readonly log: string;
}

/**
 * A sticker plan for a vehicle, from the Shop tab or the plan page: the order (an unpaid one
 * of the same purchase is paid again), the demo checkout, the server's verification.
 */
export function planPurchase(
  vehicleId: string,
  productId: string,
  texts: PlanPurchaseTexts,
  verified: () => void,
): PurchaseRoad<OrderCreateData, BaseResponseModel> {
  return {
    order: (isClosed) =>
      orderToPay(vehicleId, productId, isClosed, { ...texts, logName: `${texts.log} order` }),
    checkout: (order) =>
      DemoPayment.checkout(order.razorpayOrderId ?? "", { planId: productId, vehicleId }),
    async verify(order, paid) {
      texts.debug?.(
        `handlePaymentSuccessResponse -----> orderId: ${paid.orderId ?? "null"}, paymentId: ${paid.paymentId ?? "null"}`,
      );
      const answer = await verifyPayment(order.id ?? "", paid);
      texts.debug?.(
        `verifyOrderPayment response ----> ${String(answer?.success ?? null)}, msg: ${answer?.message ?? "null"}`,
      );
      return answer;
    },
    refusal: (answer) => refusalText(answer?.message),
    thrown(error, step) {
      errorLog(error, `${texts.log} ${step}`);
      // An unreadable answer's parse error is no text for the user.
      return failureText(error);
    },
    verified() {
      unpaidOrder.forget();
      verified();
    },
  };
}
