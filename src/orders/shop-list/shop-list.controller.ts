import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import type { IObservableArray } from "mobx";
import { Controller } from "../../framework/controller";
import { errorLog } from "../../framework/log";
import { tr } from "../../framework/tr";
import { GetRequests } from "../../network/get-requests";
import { MembershipPlansData } from "../../network/models/orders/membership-plans-response.model";
import { AppAlerts } from "../../shell/alerts/app-alerts";

/** The Shop tab: the sticker tiers the server sells. */
export class ShopListController extends Controller {
  isLoading = false;
  /** The tiers, in the server's order. */
  readonly productList: IObservableArray<MembershipPlansData> = observable.array([], {
    deep: false,
  });
  /** The tier at the centre of the pager. */
  currentIndex = 0;
  selectedPlan = new MembershipPlansData();
  planToBuy = new MembershipPlansData();

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      currentIndex: observable,
      selectedPlan: observableRef,
      planToBuy: observableRef,
      onPlanPageChanged: action,
    });
  }

  override onInit(): void {
    void this._initData();
  }

  _initData(): Promise<void> {
    return this.getPlanData();
  }

  /** The pull-to-refresh. */
  refreshData(): Promise<void> {
    return this._initData();
  }

  /** The tier shown: the one at `currentIndex`, or the chosen one while there is no list. */
  get currentPlan(): MembershipPlansData {
    return this.productList[this.currentIndex] ?? this.selectedPlan;
  }

  onPlanPageChanged(page: number): void {
    this.currentIndex = page;
    const plan = this.productList[page];
    if (!plan) return;
    this.planToBuy = plan;
    this.selectedPlan = plan;
  }

  /** An empty list keeps the tiers loaded before; failures keep them too. */
  async getPlanData(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const answer = await GetRequests.fetchProductsList();
      if (this.isClosed) return;
      if (!answer) {
        void AppAlerts.error(tr("message_server_error"));
      } else if (answer.success === true) {
        const tiers = answer.data;
        if (tiers.length > 0) {
          runInAction(() => {
            this.productList.replace(tiers);
            if (this.currentIndex >= tiers.length) this.currentIndex = 0;
            this.selectedPlan = tiers[this.currentIndex]!;
            this.planToBuy = this.selectedPlan;
          });
        }
      } else if (answer.success === false) {
        void AppAlerts.error(answer.message ?? "");
      } else {
        throw new Error("the products answer has no success flag");
      }
    } catch (error) {
      errorLog(error, "shop products");
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
