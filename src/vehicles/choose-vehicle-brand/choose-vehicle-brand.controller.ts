/*
 * Loads the brands of one vehicle type and keeps two lists: the full answer and the part that
 * matches the search. onInit takes the type from the route's arguments and starts the request;
 * filterBrands then derives the visible list from the full one, so a shorter query can bring
 * brands back.
 */
import { action, makeObservable, observable, runInAction } from "mobx";
import type { IObservableArray } from "mobx";
import { Controller } from "../../framework/controller";
import { FocusNode } from "../../framework/focus";
import { errorLog } from "../../framework/log";
import { TextEditingController } from "../../framework/text-field";
import type { VehiclesBrandDataModel } from "../../network/models/vehicles/vehicles-brand-response.model";
import type { RouteArgs, Routes } from "../../shell/routes";
import { loadBrands } from "../registration/brand-load";
import { applyNameFilter } from "../registration/name-filter";

/** The brand list page: the brands of the route's vehicle type. */
export class ChooseVehicleBrandController extends Controller {
  readonly brandSearchController = this.own(new TextEditingController());
  readonly brandSearchFocusNode = this.own(new FocusNode());
  /**
   * deep: false keeps the brands as the plain objects received; only changes to the list itself
   * are tracked.
   */
  readonly brandList: IObservableArray<VehiclesBrandDataModel> = observable.array([], {
    deep: false,
  });
  readonly filteredBrandList: IObservableArray<VehiclesBrandDataModel> = observable.array([], {
    deep: false,
  });
  vehicleType = "";
  isLoading = false;

  constructor(private readonly args: RouteArgs[typeof Routes.chooseVehicleBrand] | undefined) {
    super();
    makeObservable(this, { vehicleType: observable, isLoading: observable, filterBrands: action });
  }

  override onInit(): void {
    // Without arguments no request is made and the lists stay empty.
    if (this.args) {
      // The type must be set before the call below, which reads it for the request.
      runInAction(() => (this.vehicleType = this.args?.vehicle_type ?? ""));
      void this.getVehicleBrandList();
    }
    super.onInit();
  }

  async getVehicleBrandList(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const brands = await loadBrands(this.vehicleType);
      // The page may have been closed during the wait. A null result leaves both lists as they
      // were, and finally still clears the flag.
      if (this.isClosed || brands === null) return;
      runInAction(() => {
        this.brandList.replace(brands);
        this.filteredBrandList.replace(brands);
      });
    } catch (error) {
      errorLog(error, "vehicle brand list");
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  filterBrands(query: string): void {
    applyNameFilter(this.brandList, this.filteredBrandList, query);
  }
}
