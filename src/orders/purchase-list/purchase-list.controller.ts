import { makeObservable, observable, runInAction } from "mobx";
import type { IObservableArray } from "mobx";
import { Controller } from "../../framework/controller";
import { errorLog } from "../../framework/log";
import { GetRequests } from "../../network/get-requests";
import type { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { answerFailure, failureText } from "../../shell/alerts/failure-text";
import { Routes, nav } from "../../shell/routes";

/** The Order List tab: the owner's purchased vehicles. */
export class PurchaseListController extends Controller {
  isLoading = false;
  /** Why the last load failed; cleared by one that succeeds. */
  loadFailure: string | null = null;
  readonly purchasedVehicleList: IObservableArray<MyVehiclesDataModel> = observable.array([], {
    deep: false,
  });

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, loadFailure: observable });
  }

  override onInit(): void {
    void this.getMyVehicleList();
  }

  /**
   * Replaces the list on success; a failure keeps it and says so, and with no card the tab
   * shows the failure rather than "No Orders Found". Loads are not serialised.
   */
  async getMyVehicleList(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const answer = await GetRequests.fetchPurchasedVehiclesList();
      if (this.isClosed) return;
      const failure = answerFailure(answer);
      if (failure === null) {
        runInAction(() => {
          this.loadFailure = null;
          this.purchasedVehicleList.replace(answer!.data);
        });
        return;
      }
      if (answer && answer.success !== false) {
        errorLog(
          new Error("the purchased vehicles answer has no success flag"),
          "purchased vehicles",
        );
      }
      this.failLoad(failure);
    } catch (error) {
      errorLog(error, "purchased vehicles");
      if (!this.isClosed) this.failLoad(failureText(error));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  private failLoad(failure: string): void {
    runInAction(() => (this.loadFailure = failure));
    void AppAlerts.error(failure);
  }

  /** A card's tap: the vehicle's order details; any result from them reloads the list. */
  async openMyPlans(vehicle: MyVehiclesDataModel): Promise<void> {
    const result = await nav.toNamed(Routes.myPlans, {
      arguments: { vehicleId: vehicle.id ?? "", vehicle },
    });
    if (result !== undefined && result !== null && !this.isClosed) await this.getMyVehicleList();
  }

  /** The pull-to-refresh, and the address page's reload after a shipping order. */
  refreshData(): Promise<void> {
    return this.getMyVehicleList();
  }
}
