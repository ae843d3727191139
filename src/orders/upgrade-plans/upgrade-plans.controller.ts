import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import type { IObservableArray } from "mobx";
import { Controller } from "../../framework/controller";
import { debugLog, errorLog } from "../../framework/log";
import { GetRequests } from "../../network/get-requests";
import { MembershipPlansData } from "../../network/models/orders/membership-plans-response.model";
import { haptics } from "../../platform/haptics";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { Routes, nav } from "../../shell/routes";
import type { RouteArgs } from "../../shell/routes";
import { goHomeRefreshed } from "../go-home";
import { answerFailure, failureText } from "../../shell/alerts/failure-text";
import { OrderPurchase } from "../purchase/order-purchase.controller";
import { planPurchase } from "../purchase/plan-purchase";

/** The plan page after adding a vehicle: choose a sticker product and buy it for that vehicle. */
export class UpgradePlansController extends Controller {
  isLoading = false;
  readonly purchase = this.own(new OrderPurchase());
  readonly productList: IObservableArray<MembershipPlansData> = observable.array([], {
    deep: false,
  });
  selectedPlan = new MembershipPlansData();
  vehicleId = "";
  /** Why the product load failed; the page shows it in place of the empty state. */
  loadFailure: string | null = null;

  constructor(private readonly args: RouteArgs[typeof Routes.upgradePlans] | undefined) {
    super();
    makeObservable(this, {
      isLoading: observable,
      isBuying: computed,
      isVerifying: computed,
      selectedPlan: observableRef,
      vehicleId: observable,
      loadFailure: observable,
      choosePlan: action,
    });
  }

  /**
   * The order step only: the buy button is back while the checkout dialog is still on its
   * way, and the purchase's own busy flag keeps a tap then from starting a second checkout.
   */
  get isBuying(): boolean {
    return this.purchase.isOrdering;
  }

  get isVerifying(): boolean {
    return this.purchase.isVerifying;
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
   * that did not end leaves its order unpaid, and the retry pays that order. Resolves once
   * the order step has ended; the checkout and its verification go on behind.
   */
  async subscriptionPurchase(): Promise<void> {
    const productId = this.selectedPlan._id;
    if (productId === null || this.purchase.isBusy) return;
    debugLog(`subscriptionPurchase -----> productId: ${productId}, vehicleId: ${this.vehicleId}`);
    const road = planPurchase(
      this.vehicleId,
      productId,
      { somethingWrong: "Something Went Wrong", log: "plan", debug: debugLog },
      () => this.openShippingAddress(),
    );
    await new Promise<void>((ordered) => {
      void this.purchase.buy({ ...road, orderStepEnded: ordered }).then(ordered);
    });
    debugLog("subscriptionPurchase ----> finally, loading false");
  }

  private openShippingAddress(): void {
    if (nav.currentRoute !== Routes.shippingAddress) {
      void nav.offNamed(Routes.shippingAddress, {
        arguments: { vehicleId: this.vehicleId, productId: this.selectedPlan._id ?? "" },
      });
    }
  }

  /** Skip and the back arrow: home, with its data refreshed when it is there. */
  skip(): void {
    haptics.lightImpact();
    goHomeRefreshed();
  }
}
