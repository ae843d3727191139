import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import type { IObservableArray } from "mobx";
import { container } from "../../framework/container";
import { Controller } from "../../framework/controller";
import { errorLog } from "../../framework/log";
import { GetRequests } from "../../network/get-requests";
import { MembershipPlansData } from "../../network/models/orders/membership-plans-response.model";
import { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { Routes, nav } from "../../shell/routes";
import { HomeController } from "../../home/home.controller";
import { PagerController } from "./pager-controller";
import { answerFailure, failureText } from "../../shell/alerts/failure-text";
import { OrderPurchase } from "../purchase/order-purchase.controller";
import { planPurchase } from "../purchase/plan-purchase";

/** The sheet's Buy Now closes it; the order starts once the sheet is on its way out. */
export const SHEET_CLOSE_MS = 150;
/** The address page opens this long after a verified payment. */
export const HAND_OVER_MS = 100;

/** The Shop tab: the sticker tiers the server sells, and buying one for a vehicle. */
export class ShopListController extends Controller {
  isLoading = false;
  /** The vehicle list before the sheet, and the sheet's way out before the order. */
  private isPreparing = false;
  readonly purchase = this.own(new OrderPurchase());
  /** The tiers, in the server's order. */
  readonly productList: IObservableArray<MembershipPlansData> = observable.array([], {
    deep: false,
  });
  /** The tier at the centre of the pager. */
  currentIndex = 0;
  readonly pageController = new PagerController({ initialPage: 0, viewportFraction: 0.92 });
  selectedPlan = new MembershipPlansData();
  planToBuy = new MembershipPlansData();
  /** The owner's vehicles without a sticker purchase. */
  readonly vehicleList: IObservableArray<MyVehiclesDataModel> = observable.array([], {
    deep: false,
  });
  orderVehicle = new MyVehiclesDataModel();
  /** The screen opens the Select Vehicle sheet while this is set. */
  isVehicleSheetOpen = false;
  /** Why the last tier load failed; the tab shows it while it has no tier. */
  loadFailure: string | null = null;
  /** A vehicle list has come at least once, so the sheet can show what it holds. */
  private vehiclesLoaded = false;

  constructor() {
    super();
    makeObservable<ShopListController, "isPreparing">(this, {
      isLoading: observable,
      isPreparing: observable,
      isBuying: computed,
      currentIndex: observable,
      selectedPlan: observableRef,
      planToBuy: observableRef,
      orderVehicle: observableRef,
      isVehicleSheetOpen: observable,
      loadFailure: observable,
      onPlanPageChanged: action,
      chooseVehicle: action,
      vehicleSheetClosed: action,
    });
  }

  /** From Buy Now until the checkout has ended. */
  get isBuying(): boolean {
    return this.isPreparing || this.purchase.isOrdering || this.purchase.isPaying;
  }

  get isVerifying(): boolean {
    return this.purchase.isVerifying;
  }

  override onInit(): void {
    void this.initData();
  }

  private initData(): Promise<void> {
    return this.getPlanData();
  }

  /** The pull-to-refresh. */
  refreshData(): Promise<void> {
    return this.initData();
  }

  /** The tiers the tab shows: the list, else the chosen tier while there is no list. */
  get shownPlans(): MembershipPlansData[] {
    if (this.productList.length > 0) return this.productList;
    return this.selectedPlan._id !== null ? [this.selectedPlan] : [];
  }

  /** The tier shown: the one at `currentIndex`, or the chosen one while there is no list. */
  get currentPlan(): MembershipPlansData {
    if (this.productList.length === 0) return this.selectedPlan;
    return this.productList[this.currentIndex] ?? this.selectedPlan;
  }

  onPlanPageChanged(page: number): void {
    this.currentIndex = page;
    const plan = this.productList[page];
    if (!plan) return;
    this.planToBuy = plan;
    this.selectedPlan = plan;
  }

  /** Before the pager is laid out, or outside the list, nothing moves. */
  animateToPlan(index: number): void {
    if (!this.pageController.hasClients) return;
    if (index < 0 || index >= this.productList.length) return;
    this.pageController.animateToPage(index, 300);
  }

  /**
   * An empty list keeps the tiers loaded before; failures keep them too, and say so: with no
   * tier to show, the tab shows the failure rather than "No Plans Available".
   */
  async getPlanData(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const answer = await GetRequests.fetchProductsList();
      if (this.isClosed) return;
      const failure = answerFailure(answer);
      if (failure !== null) {
        if (answer && answer.success !== false) {
          errorLog(new Error("the products answer has no success flag"), "shop products");
        }
        this.failPlanLoad(failure);
        return;
      }
      const tiers = answer!.data;
      runInAction(() => {
        this.loadFailure = null;
        if (tiers.length === 0) return;
        this.productList.replace(tiers);
        if (this.currentIndex >= tiers.length) this.currentIndex = 0;
        this.selectedPlan = tiers[this.currentIndex]!;
        this.planToBuy = this.selectedPlan;
      });
    } catch (error) {
      errorLog(error, "shop products");
      if (!this.isClosed) this.failPlanLoad(failureText(error));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  private failPlanLoad(failure: string): void {
    runInAction(() => (this.loadFailure = failure));
    void AppAlerts.error(failure);
  }

  /** A card's Buy Now: the vehicles without a sticker, then the Select Vehicle sheet. */
  async onBuyNow(plan: MembershipPlansData): Promise<void> {
    if (this.isBuying || this.isVerifying) return;
    runInAction(() => {
      this.planToBuy = plan;
      this.selectedPlan = plan;
      this.isPreparing = true;
    });
    try {
      await this.getVehicleList();
    } finally {
      runInAction(() => (this.isPreparing = false));
    }
    // Until a list has come, an empty sheet would say there are no vehicles; the failure said why.
    if (this.isClosed || !this.vehiclesLoaded) return;
    runInAction(() => {
      // The first vehicle is preselected at every opening.
      const first = this.vehicleList[0];
      if (first) this.orderVehicle = first;
    });
    this.showVehicleSelectBottomSheet();
  }

  /** Keeps the last list on a failure, which shows its message; the sheet opens with that list. */
  async getVehicleList(): Promise<void> {
    try {
      const answer = await GetRequests.fetchNonPurchasedVehiclesList();
      if (this.isClosed) return;
      const failure = answerFailure(answer);
      if (failure === null) {
        this.vehiclesLoaded = true;
        runInAction(() => this.vehicleList.replace(answer!.data));
        return;
      }
      if (answer && answer.success !== false) {
        errorLog(
          new Error("the non-purchased vehicles answer has no success flag"),
          "shop vehicles",
        );
      }
      void AppAlerts.error(failure);
    } catch (error) {
      errorLog(error, "shop vehicles");
      if (!this.isClosed) void AppAlerts.error(failureText(error));
    }
  }

  private showVehicleSelectBottomSheet(): void {
    runInAction(() => (this.isVehicleSheetOpen = true));
  }

  vehicleSheetClosed(): void {
    this.isVehicleSheetOpen = false;
  }

  chooseVehicle(vehicle: MyVehiclesDataModel): void {
    this.orderVehicle = vehicle;
  }

  /**
   * The sheet's Buy Now (the sheet closes itself). The tab is busy from this tap on, not only
   * once the order starts, so a tap on a card meanwhile cannot start a second purchase.
   */
  buyFromSheet(): void {
    if (this.isBuying || this.isVerifying) return;
    runInAction(() => (this.isPreparing = true));
    this.setTimer(() => void this.buy(), SHEET_CLOSE_MS);
  }

  /** The sheet's Add Vehicle: the home tab's own add-vehicle sheet. */
  addVehicle(): void {
    const home = container.find(HomeController);
    void home.showAddVehicleBottomSheet();
  }

  private async buy(): Promise<void> {
    const vehicleId = this.orderVehicle.id ?? "";
    const plan = this.planToBuy._id !== null ? this.planToBuy : this.currentPlan;
    const road = planPurchase(
      vehicleId,
      plan._id ?? "",
      { somethingWrong: "Something went wrong", log: "shop" },
      () => this.setTimer(() => void this.openShippingAddress(), HAND_OVER_MS),
    );
    const purchase = this.purchase.buy(road);
    // The order step has begun, so the tab stays busy without a gap.
    runInAction(() => (this.isPreparing = false));
    await purchase;
  }

  private async openShippingAddress(): Promise<void> {
    const vehicle = this.orderVehicle;
    await nav.toNamed(Routes.shippingAddress, {
      arguments: {
        vehicleId: vehicle.id ?? "",
        productId: this.planToBuy._id ?? this.currentPlan._id ?? "",
        fromShopList: true,
        vehicle,
      },
    });
    if (this.isClosed) return;
    // The vehicle just paid for leaves the list; the tiers stay.
    void this.getVehicleList();
  }
}
