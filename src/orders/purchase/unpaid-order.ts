import { errorLog } from "../../framework/log";
import { tr } from "../../framework/tr";
import type { OrderCreateData } from "../../network/models/orders/order-create-response.model";
import { PostRequests } from "../../network/post-requests";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { failureText } from "../../shell/alerts/failure-text";
import { session } from "../../shell/session/session-store";

/**
 * The order created for a purchase whose payment has not gone through yet. A checkout that
 * could not start or did not end leaves the order on the server, so a retry of the same
 * vehicle and product, from the Shop tab or the plan page, pays that one rather than
 * creating another.
 */
class UnpaidOrder {
  private held: { vehicleId: string; productId: string; order: OrderCreateData } | null = null;

  /** The order kept for this vehicle and product, if any. */
  for(vehicleId: string, productId: string): OrderCreateData | null {
    const held = this.held;
    return held && held.vehicleId === vehicleId && held.productId === productId ? held.order : null;
  }

  /** Keeps a newly created order; an order for another purchase replaces the one held. */
  keep(vehicleId: string, productId: string, order: OrderCreateData): void {
    this.held = { vehicleId, productId, order };
  }

  /** The payment was verified, or the owner signed out: the next purchase orders afresh. */
  forget(): void {
    this.held = null;
  }
}

export const unpaidOrder = new UnpaidOrder();
session.onSignOut(() => unpaidOrder.forget());

/** How a page words and logs the order step of its purchase. */
export interface OrderStepTexts {
  /** Shown for a success without the order's record, and for a refusal without a message. */
  readonly somethingWrong: string;
  /** The error log's name for this page's order step. */
  readonly logName: string;
  /** The page's own debug lines for a missing or refused answer, when it writes them. */
  readonly debug?: (line: string) => void;
}

/**
 * The order to pay for this vehicle and product: the one a failed checkout left unpaid, else a
 * new one. Nothing, after its message, when none could be had, or when the page closed
 * meanwhile (`isClosed`), which then shows nothing.
 */
export async function orderToPay(
  vehicleId: string,
  productId: string,
  isClosed: () => boolean,
  texts: OrderStepTexts,
): Promise<OrderCreateData | null> {
  const unpaid = unpaidOrder.for(vehicleId, productId);
  if (unpaid) return unpaid;
  try {
    const answer = await PostRequests.subscriptionPlanPurchase({ productId, vehicle: vehicleId });
    if (isClosed()) return null;
    if (!answer) {
      texts.debug?.("subscriptionPurchase ----> null response");
      void AppAlerts.error(tr("message_server_error"));
    } else if (answer.success === true) {
      if (answer.data) {
        unpaidOrder.keep(vehicleId, productId, answer.data);
        return answer.data;
      }
      // An order without its record cannot be paid; saying nothing would leave the tap unanswered.
      void AppAlerts.error(texts.somethingWrong);
    } else if (answer.success === false) {
      texts.debug?.(`subscriptionPurchase error ----> ${answer.message ?? "null"}`);
      void AppAlerts.error(answer.message ?? texts.somethingWrong);
    } else {
      errorLog(new Error("the order answer has no success flag"), texts.logName);
      void AppAlerts.error(tr("message_server_error"));
    }
  } catch (error) {
    errorLog(error, texts.logName);
    if (!isClosed()) void AppAlerts.error(failureText(error));
  }
  return null;
}
