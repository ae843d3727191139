/*
 * Keeps the state of one purchased vehicle's order page: the vehicle, its order, the current plan
 * and the busy flags. The route's arguments give the vehicle, its isShipment gives the order's id,
 * and the order, plan and vehicle together feed the two getters that call current-plan. Start-up
 * and refresh both go through plansDetail, where a failed plan load is told to the user while a
 * failed order load is only logged. The loading methods look at isClosed after their requests, so
 * a late answer does not change a page that has gone.
 */
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { container } from "../../framework/container";
import { Controller } from "../../framework/controller";
import { debugLog, errorLog } from "../../framework/log";
import { tr } from "../../framework/tr";
import { GetRequests } from "../../network/get-requests";
import { MembershipPlansData } from "../../network/models/orders/membership-plans-response.model";
import type { OrderDetailsData } from "../../network/models/orders/order-details-response.model";
import type { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";
import { launcher } from "../../platform/launcher";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { failureText } from "../../shell/alerts/failure-text";
import { Routes, nav } from "../../shell/routes";
import type { RouteArgs } from "../../shell/routes";
import { isOpenableInvoiceLink } from "../../shell/utils/invoice-link";
import { PurchaseListController } from "../purchase-list/purchase-list.controller";
import { chooseCurrentPlan, isShippingPending, orderProductId } from "./current-plan";
import { errorMessage } from "../../framework/error-message";

export type MyPlansArgs = RouteArgs[typeof Routes.myPlans] | undefined;

/** The order details page of one purchased vehicle. */
export class MyPlansController extends Controller {
  /**
   * Covers plansDetail only; the list and order requests that follow it in refreshData run with
   * this already false.
   */
  isLoading = false;
  isInvoiceDownloading = false;
  vehicleId = "";
  /**
   * Starts as a blank plan, not null; its missing _id is what lets chooseCurrentPlan accept an
   * expired plan that has no subscription.
   */
  currentPlan = new MembershipPlansData();
  vehicle: MyVehiclesDataModel | null = null;
  orderDetails: OrderDetailsData | null = null;

  /**
   * The clock is a parameter because the choice of plan depends on it: a cancelled subscription
   * counts only once its end lies before now.
   */
  constructor(
    private readonly args: MyPlansArgs,
    private readonly now: () => number = Date.now,
  ) {
    super();
    // The three models are observed by reference, so the page redraws when one is replaced, not
    // when a field inside it changes.
    makeObservable(this, {
      isLoading: observable,
      isInvoiceDownloading: observable,
      vehicleId: observable,
      currentPlan: observableRef,
      vehicle: observableRef,
      orderDetails: observableRef,
    });
  }

  override onInit(): void {
    super.onInit();
    const args = this.args;
    if (!args) return;
    runInAction(() => {
      this.vehicleId = args.vehicleId;
      // Not every form of the arguments has a vehicle, hence the test for the key. Without one the
      // page still loads its plans by vehicleId.
      if ("vehicle" in args && args.vehicle) this.vehicle = args.vehicle;
    });
    void this.plansDetail();
    const orderId = this.vehicle?.isShipment;
    if (orderId !== null && orderId !== undefined) void this.getOrderDetails(orderId);
  }

  get hasArguments(): boolean {
    return this.args !== undefined;
  }

  /**
   * This is not declared as computed, so each read works the id out anew; an observer reading it
   * still follows the fields it uses.
   */
  get orderProductId(): string {
    return orderProductId(this.orderDetails, this.currentPlan, this.vehicle);
  }

  get isShippingPending(): boolean {
    return isShippingPending(this.vehicle, this.orderDetails);
  }

  async plansDetail(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const orderId = this.vehicle?.isShipment;
      // getOrderDetails catches its own errors, so an order that fails to load does not stop the
      // plans from being fetched.
      if (orderId !== null && orderId !== undefined) await this.getOrderDetails(orderId);
      if (this.isClosed) return;
      const answer = await GetRequests.fetchMembershipPlanList(this.vehicleId);
      if (this.isClosed) return;
      if (!answer) {
        void AppAlerts.error(tr("message_server_error"));
      } else if (answer.success === true) {
        const plans = answer.data;
        // The plan already shown is passed in, so a reload whose answer names no current plan
        // keeps it instead of going blank.
        runInAction(
          () => (this.currentPlan = chooseCurrentPlan(plans, this.currentPlan, this.now())),
        );
      } else if (answer.success === false) {
        void AppAlerts.error(answer.message ?? "Failed to fetch order details");
      } else {
        errorLog(new Error("the plans answer has no success flag"), "vehicle plans");
        void AppAlerts.error(tr("message_server_error"));
      }
    } catch (error) {
      // Said, not only logged: the page would otherwise show a blank plan as if it were one.
      errorLog(error, "vehicle plans");
      if (!this.isClosed) void AppAlerts.error(failureText(error));
    } finally {
      // This also runs after the early returns above, so closing the page in the middle of a load
      // still lowers the flag.
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Silent: a failure keeps the order shown. */
  async getOrderDetails(orderId: string): Promise<void> {
    try {
      const answer = await GetRequests.fetchOrderDetails(orderId);
      if (this.isClosed) return;
      // A refusal, a missing answer and a success without data all become null here, and null
      // leaves orderDetails untouched.
      const order = answer?.success === true ? answer.data : null;
      if (order) runInAction(() => (this.orderDetails = order));
    } catch (error) {
      debugLog(`Error fetching order details: ${errorMessage(error)}`);
    }
  }

  async refreshData(): Promise<void> {
    if (this.args) await this.plansDetail();
    if (this.isClosed) return;
    // The list is used only if its controller already exists; otherwise the vehicle stays as it
    // was and just its order is loaded again.
    const list = container.findIfRegistered(PurchaseListController);
    if (list) {
      await list.getMyVehicleList();
      if (this.isClosed) return;
      // A vehicle no longer in the list keeps the record already held, so the page does not lose
      // its contents.
      const found = list.purchasedVehicleList.find((v) => v.id === this.vehicleId);
      if (found) runInAction(() => (this.vehicle = found));
    }
    // The id is read again because the vehicle may just have been replaced. If it had no order
    // before and now has "ord_9", this is the call that loads it.
    const orderId = this.vehicle?.isShipment;
    if (orderId !== null && orderId !== undefined) await this.getOrderDetails(orderId);
  }

  /** The status card's button: the delivery address for this vehicle; a saved one reloads the page. */
  async addShippingAddress(): Promise<void> {
    const result = await nav.toNamed(Routes.shippingAddress, {
      arguments: {
        vehicleId: this.vehicle?.id ?? "",
        productId: this.orderProductId,
        fromMyPlans: true,
      },
    });
    // Only a result of exactly true reloads; coming back from the address page with anything else
    // leaves the data alone.
    if (result === true && !this.isClosed) await this.refreshData();
  }

  /**
   * Opens the order's invoice link, else the current plan's. A link that opens nothing (none
   * given, not https, refused by the platform) says so rather than leaving the tap unanswered.
   */
  async downloadInvoice(): Promise<void> {
    if (this.isInvoiceDownloading) return;
    runInAction(() => (this.isInvoiceDownloading = true));
    try {
      // A null, undefined or empty order id all lead to the plan's invoice, since the test below
      // is for a truthy value.
      const orderId = this.orderDetails?._id;
      const answer = orderId
        ? await GetRequests.downloadOrderInvoice(orderId)
        : await GetRequests.downloadInvoice(this.currentPlan.userSubscription?._id ?? "");
      if (!answer) {
        void AppAlerts.error(tr("message_server_error"));
        return;
      }
      if (!answer.success) {
        void AppAlerts.error(answer.message ?? "");
        return;
      }
      // Trimming comes before the check, so spaces around a good link do not get it refused. A
      // missing url becomes an empty string and ends at the failure message.
      const link = answer.url?.trim() ?? "";
      if (isOpenableInvoiceLink(link) && (await launcher.canLaunch(link))) {
        // launch can report false even after canLaunch agreed; control then falls through to the
        // alert.
        if (await launcher.launch(link, "externalApplication")) return;
      }
      // A success's message names the answer ("Invoice detail"), not the failure.
      void AppAlerts.error(tr("invoice_download_failed"));
    } catch (error) {
      errorLog(error, "invoice link");
      void AppAlerts.error(tr("invoice_download_failed"));
    } finally {
      runInAction(() => (this.isInvoiceDownloading = false));
    }
  }
}
