import { computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { Controller } from "../../framework/controller";
import { debugLog, errorLog } from "../../framework/log";
import type { StackEntry } from "../../framework/navigator";
import { tr } from "../../framework/tr";
import { DemoPayment } from "../../network/demo-checkout";
import { GetRequests } from "../../network/get-requests";
import {
  CreateOrderData,
  MaskedCallPlanModel,
} from "../../network/models/calls/masked-call-plan.model";
import { PostRequests } from "../../network/post-requests";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { nav } from "../../shell/routes";
import { OrderPurchase } from "../../orders/purchase/order-purchase.controller";
import type { PurchaseRoad } from "../../orders/purchase/order-purchase.controller";

/** The counts are asked again this long after a purchase, once the server has booked it. */
export const COUNT_REFRESH_AFTER_PURCHASE_MS = 1000;

/**
 * The masked-call pack purchase. Its opener creates it with what runs after a verified
 * payment, and with the home tab's count refresh (the page cannot import the home tab,
 * which opens it).
 */
export class ActivateMaskedCallController extends Controller {
  createdOrder = new CreateOrderData();
  readonly purchase = this.own(new OrderPurchase());
  plan = new MaskedCallPlanModel();
  isPlanLoading = false;
  /** The page's own entry, handed over by its binding; the purchase closes exactly it. */
  entry: StackEntry | null = null;

  constructor(
    readonly onSuccess: () => unknown,
    private readonly refreshCounts: () => void = () => {},
  ) {
    super();
    makeObservable(this, {
      createdOrder: observableRef,
      isLoading: computed,
      plan: observableRef,
      isPlanLoading: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getPlanDetail();
  }

  /** Pay & Activate is busy from the order until the verification has ended. */
  get isLoading(): boolean {
    return this.purchase.isBusy;
  }

  /** The first pack on offer; anything else keeps the defaults and shows nothing. */
  async getPlanDetail(): Promise<void> {
    runInAction(() => (this.isPlanLoading = true));
    try {
      const answer = await GetRequests.getMaskedCallDetail();
      const first = answer?.success === true ? answer.data?.[0] : undefined;
      if (first && !this.isClosed) runInAction(() => (this.plan = first));
    } catch (error) {
      debugLog(`masked call plans: ${String(error)}`);
    } finally {
      runInAction(() => (this.isPlanLoading = false));
    }
  }

  /** Pay & Activate: the order, the checkout, then the verification. */
  startAndroidPayment(): Promise<void> {
    return this.purchase.buy(this.packPurchase());
  }

  private packPurchase(): PurchaseRoad<CreateOrderData> {
    const serverError = () => tr("message_server_error");
    return {
      order: async (isClosed) => {
        try {
          const answer = await PostRequests.createMaskedCallOrder({ planId: this.plan._id ?? "" });
          if (isClosed()) return null;
          if (answer?.success !== true) {
            void AppAlerts.error(answer?.message ?? serverError());
            return null;
          }
          const order = new CreateOrderData(answer.orderId, answer.transactionId);
          runInAction(() => (this.createdOrder = order));
          return order;
        } catch (error) {
          debugLog(`your exception in this api is ${String(error)}`);
          if (!isClosed()) void AppAlerts.error(serverError());
          return null;
        }
      },
      checkout: (order) => DemoPayment.checkout(order.orderId ?? ""),
      verify: (order, paid) => {
        debugLog(`Razorpay success: ${paid.paymentId ?? "null"}`);
        return PostRequests.verifyRazorpayPayment({
          razorpay_order_id: paid.orderId ?? order.orderId ?? "",
          razorpay_payment_id: paid.paymentId ?? "",
          razorpay_signature: paid.signature ?? "",
          transactionId: order.transactionId ?? "",
        });
      },
      refusal: (answer) => answer?.message ?? serverError(),
      thrown: (error, step) => {
        if (step === "checkout") {
          debugLog(`your exception in this api is ${String(error)}`);
          return serverError();
        }
        errorLog(error, "masked call verification");
        return null;
      },
      verified: () => this.onVerified(),
    };
  }

  /** A verified payment: the page goes, the opener's road goes on, the counts follow. */
  private onVerified(): void {
    if (this.entry) nav.close(this.entry);
    void Promise.resolve(this.onSuccess()).catch((error: unknown) =>
      errorLog(error, "masked call purchase follow-up"),
    );
    // Not owned: the page closes now, and the refresh belongs to the home tab.
    setTimeout(() => this.refreshCounts(), COUNT_REFRESH_AFTER_PURCHASE_MS);
  }
}
