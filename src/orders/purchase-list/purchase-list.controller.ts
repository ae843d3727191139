import { makeObservable, observable, runInAction } from "mobx";
import type { IObservableArray } from "mobx";
import { Controller } from "../../framework/controller";
import { errorLog } from "../../framework/log";
import { tr } from "../../framework/tr";
import { GetRequests } from "../../network/get-requests";
import type { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { Routes, nav } from "../../shell/routes";

/** The Order List tab: the owner's purchased vehicles. */
export class PurchaseListController extends Controller {
  isLoading = false;
  readonly purchasedVehicleList: IObservableArray<MyVehiclesDataModel> = observable.array([], {
    deep: false,
  });

  constructor() {
    super();
    makeObservable(this, { isLoading: observable });
  }

  override onInit(): void {
    void this.getMyVehicleList();
  }

  /** Replaces the list on success; a failure keeps it. Loads are not serialised. */
  async getMyVehicleList(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const answer = await GetRequests.fetchPurchasedVehiclesList();
      if (this.isClosed) return;
      if (!answer) {
        void AppAlerts.error(tr("message_server_error"));
      } else if (answer.success === true) {
        runInAction(() => this.purchasedVehicleList.replace(answer.data));
      } else if (answer.success === false) {
        void AppAlerts.error(answer.message ?? "");
      } else {
        throw new Error("the purchased vehicles answer has no success flag");
      }
    } catch (error) {
      errorLog(error, "purchased vehicles");
    } finally {
      runInAction(() => (this.isLoading = false));
    }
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
