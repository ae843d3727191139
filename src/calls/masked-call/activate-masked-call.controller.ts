import { makeObservable, observable, observableRef, runInAction } from "mobx";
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
import { checkout } from "../../platform/payment-checkout";
import type {
  CheckoutExternalWallet,
  CheckoutFailure,
  CheckoutSuccess,
} from "../../platform/payment-checkout";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { nav } from "../../shell/routes";

/** The counts are asked again this long after a purchase, once the server has booked it. */
export const COUNT_REFRESH_AFTER_PURCHASE_MS = 1000;

/**
 * The masked-call pack purchase. Its opener creates it with what runs after a verified
 * payment, and with the home tab's count refresh (the page cannot import the home tab,
 * which opens it).
 */
export class ActivateMaskedCallController extends Controller {
  createdOrder = new CreateOrderData();
  isLoading = false;
  readonly razorpay = checkout.createClient();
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
      isLoading: observable,
      plan: observableRef,
      isPlanLoading: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getPlanDetail();
    this._initRazorpay();
  }

  override onClose(): void {
    this.razorpay.clear();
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

  _initRazorpay(): void {
    this.razorpay.on("payment.success", (result) => this._onRazorpaySuccess(result));
    this.razorpay.on("payment.error", (failure) => this._onRazorpayError(failure));
    this.razorpay.on("payment.external_wallet", (wallet) => this._onExternalWallet(wallet));
  }

  /** Pay & Activate: the order, the checkout, then the verification. */
  async startAndroidPayment(): Promise<void> {
    if (this.isLoading) return;
    runInAction(() => (this.isLoading = true));
    try {
      const answer = await PostRequests.createMaskedCallOrder({ planId: this.plan._id ?? "" });
      if (this.isClosed) return;
      if (answer?.success !== true) {
        void AppAlerts.error(answer?.message ?? tr("message_server_error"));
        runInAction(() => (this.isLoading = false));
        return;
      }
      const order = new CreateOrderData(answer.orderId, answer.transactionId);
      runInAction(() => (this.createdOrder = order));
      const result = await DemoPayment.checkout(order.orderId ?? "");
      if (this.isClosed) return;
      // The verification clears the busy flag when it ends.
      this._onRazorpaySuccess(result);
    } catch (error) {
      runInAction(() => (this.isLoading = false));
      debugLog(`your exception in this api is ${String(error)}`);
      if (!this.isClosed) void AppAlerts.error(tr("message_server_error"));
    }
  }

  _onRazorpaySuccess(result: CheckoutSuccess): void {
    debugLog(`Razorpay success: ${result.paymentId ?? "null"}`);
    void this._verifyPayment(
      result.orderId ?? this.createdOrder.orderId ?? "",
      result.paymentId ?? "",
      result.signature ?? "",
      this.createdOrder.transactionId ?? "",
    );
  }

  _onRazorpayError(_failure: CheckoutFailure): void {
    void AppAlerts.error(tr("payment_failed"));
    runInAction(() => (this.isLoading = false));
  }

  _onExternalWallet(_wallet: CheckoutExternalWallet): void {}

  async _verifyPayment(
    orderId: string,
    paymentId: string,
    signature: string,
    transactionId: string,
  ): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const answer = await PostRequests.verifyRazorpayPayment({
        razorpay_order_id: orderId,
        razorpay_payment_id: paymentId,
        razorpay_signature: signature,
        transactionId,
      });
      if (this.isClosed) return;
      if (answer?.success !== true) {
        void AppAlerts.error(answer?.message ?? tr("message_server_error"));
        return;
      }
      this._onSuccess();
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** A verified payment: the page goes, the opener's road goes on, the counts follow. */
  _onSuccess(): void {
    if (this.entry) nav.close(this.entry);
    void Promise.resolve(this.onSuccess()).catch((error: unknown) =>
      errorLog(error, "masked call purchase follow-up"),
    );
    // Not owned: the page closes now, and the refresh belongs to the home tab.
    setTimeout(() => this.refreshCounts(), COUNT_REFRESH_AFTER_PURCHASE_MS);
  }
}
