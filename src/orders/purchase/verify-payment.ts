import { PostRequests } from "../../network/post-requests";
import type { CheckoutSuccess } from "../../platform/payment-checkout";

/** Asks the server to verify a checkout's payment for our order. */
export function verifyPayment(orderId: string, result: CheckoutSuccess) {
  return PostRequests.verifyOrderPayment({
    orderId,
    razorpay_order_id: result.orderId ?? "",
    razorpay_payment_id: result.paymentId ?? "",
    razorpay_signature: result.signature ?? "",
  });
}
