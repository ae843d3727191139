import { verifyPayment } from "../purchase/verify-payment";
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import type { IObservableArray } from "mobx";
import { Controller } from "../../framework/controller";
import { debugLog, errorLog } from "../../framework/log";
import { tr } from "../../framework/tr";
import { DemoPayment } from "../../network/demo-checkout";
import { GetRequests } from "../../network/get-requests";
import { MembershipPlansData } from "../../network/models/orders/membership-plans-response.model";
import type { OrderCreateData } from "../../network/models/orders/order-create-response.model";
import { checkout } from "../../platform/payment-checkout";
import type { CheckoutSuccess } from "../../platform/payment-checkout";
import { haptics } from "../../platform/haptics";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { Routes, nav } from "../../shell/routes";
import type { RouteArgs } from "../../shell/routes";
import { goHomeRefreshed } from "../go-home";
import { answerFailure, failureText, refusalText } from "../../shell/alerts/failure-text";
import { orderToPay, unpaidOrder } from "../purchase/unpaid-order";

/** The plan page after adding a vehicle: choose a sticker product and buy it for that vehicle. */
export class UpgradePlansController extends Controller {
  isLoading = false;
  isBuying = false;
  isVerifying = false;
  readonly productList: IObservableArray<MembershipPlansData> = observable.array([], {
    deep: false,
  });
  selectedPlan = new MembershipPlansData();
  vehicleId = "";
  orderId = "";
  /** Why the product load failed; the page shows it in place of the empty state. */
  loadFailure: string | null = null;
  readonly paymentGateway = checkout.createClient();
  // From the order until the verification ends: the buy button is back while the checkout
  // dialog is still on its way, and a tap then must not start a second checkout.
  private paying = false;

  constructor(private readonly args: RouteArgs[typeof Routes.upgradePlans] | undefined) {
    super();
    makeObservable(this, {
      isLoading: observable,
      isBuying: observable,
      isVerifying: observable,
      selectedPlan: observableRef,
      vehicleId: observable,
      loadFailure: observable,
      choosePlan: action,
    });
    this.disposeOnClose(() => this.paymentGateway.clear());
  }

  override onInit(): void {
    if (this.args) {
      runInAction(() => (this.vehicleId = this.args?.vehicleId ?? ""));
      debugLog(`vehicleId received: ${this.vehicleId}`);
      void this.getMemberPlansList();
    }
    super.onInit();
  }

  /** A failed load says so, and the page shows the failure rather than "No Plans Available". */
  async getMemberPlansList(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const answer = await GetRequests.fetchProductsList();
      if (this.isClosed) return;
      const failure = answerFailure(answer);
      if (failure !== null) {
        if (answer && answer.success !== false) {
          errorLog(new Error("the products answer has no success flag"), "plan products");
        }
        this.failLoad(failure);
        return;
      }
      // An empty list is the empty state, not an error.
      const plans = answer!.data;
      runInAction(() => {
        this.loadFailure = null;
        this.productList.replace(plans);
        const first = plans[0];
        if (first) this.choosePlan(first);
      });
    } catch (error) {
      errorLog(error, "plan products");
      if (!this.isClosed) this.failLoad(failureText(error));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  private failLoad(failure: string): void {
    runInAction(() => (this.loadFailure = failure));
    void AppAlerts.error(failure);
  }

  /** Marks exactly the products that share the chosen one's id. */
  choosePlan(plan: MembershipPlansData): void {
    for (const product of this.productList) product.isSelected = product._id === plan._id;
    plan.isSelected = true;
    this.selectedPlan = plan;
    // The marks live outside MobX; a new list lets the cards see them.
    this.productList.replace([...this.productList]);
  }

  onPlanTap(plan: MembershipPlansData): void {
    haptics.lightImpact();
    this.choosePlan(plan);
  }

  /**
   * The buy button; nothing without a chosen product or while a purchase runs. A checkout
   * that did not end leaves its order unpaid, and the retry pays that order.
   */
  async subscriptionPurchase(): Promise<void> {
    const productId = this.selectedPlan._id;
    if (productId === null || this.isBuying || this.isVerifying || this.paying) return;
    runInAction(() => (this.isBuying = true));
    this.paying = true;
    let paymentStarted = false;
    debugLog(`subscriptionPurchase -----> productId: ${productId}, vehicleId: ${this.vehicleId}`);
    try {
      const order = await orderToPay(this.vehicleId, productId, () => this.isClosed, {
        somethingWrong: "Something Went Wrong",
        logName: "plan order",
        debug: debugLog,
      });
      if (order && !this.isClosed) {
        this.orderId = order.id ?? "";
        paymentStarted = true;
        void this._openRazorpay(order);
      }
    } finally {
      debugLog("subscriptionPurchase ----> finally, loading false");
      if (!paymentStarted) this.paying = false;
      runInAction(() => (this.isBuying = false));
    }
  }

  async _openRazorpay(order: OrderCreateData): Promise<void> {
    let result: CheckoutSuccess;
    try {
      result = await DemoPayment.checkout(order.razorpayOrderId ?? "", {
        planId: this.selectedPlan._id,
        vehicleId: this.vehicleId,
      });
    } catch (error) {
      this.paying = false;
      errorLog(error, "plan checkout");
      if (!this.isClosed) void AppAlerts.error(failureText(error));
      return;
    }
    if (this.isClosed) return;
    await this.handlePaymentSuccessResponse(result);
  }

  async handlePaymentSuccessResponse(result: CheckoutSuccess): Promise<void> {
    debugLog(
      `handlePaymentSuccessResponse -----> orderId: ${result.orderId ?? "null"}, paymentId: ${result.paymentId ?? "null"}`,
    );
    runInAction(() => (this.isVerifying = true));
    try {
      const answer = await verifyPayment(this.orderId, result);
      debugLog(
        `verifyOrderPayment response ----> ${String(answer?.success ?? null)}, msg: ${answer?.message ?? "null"}`,
      );
      if (this.isClosed) return;
      runInAction(() => (this.isVerifying = false));
      if (!answer) {
        void AppAlerts.error(tr("message_server_error"));
      } else if (answer.success === true) {
        unpaidOrder.forget();
        if (nav.currentRoute !== Routes.shippingAddress) {
          void nav.offNamed(Routes.shippingAddress, {
            arguments: { vehicleId: this.vehicleId, productId: this.selectedPlan._id ?? "" },
          });
        }
      } else {
        void AppAlerts.error(refusalText(answer.message));
      }
    } catch (error) {
      runInAction(() => (this.isVerifying = false));
      errorLog(error, "plan verification");
      // An unreadable answer's parse error is no text for the user.
      if (!this.isClosed) void AppAlerts.error(failureText(error));
    } finally {
      this.paying = false;
      runInAction(() => {
        this.isVerifying = false;
        this.isBuying = false;
      });
    }
  }

  /** Skip and the back arrow: home, with its data refreshed when it is there. */
  skip(): void {
    haptics.lightImpact();
    goHomeRefreshed();
  }
}
