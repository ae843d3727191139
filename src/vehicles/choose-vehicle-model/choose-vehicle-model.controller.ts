/*
 * Holds the models of one brand and the part of them that matches the search. onInit copies both
 * lists from the brand in the route's arguments, and filterModels then derives the visible list
 * from the full one.
 */
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import type { IObservableArray } from "mobx";
import { Controller } from "../../framework/controller";
import { FocusNode } from "../../framework/focus";
import { TextEditingController } from "../../framework/text-field";
import {
  VehiclesBrandDataModel,
  type VehicleModels,
} from "../../network/models/vehicles/vehicles-brand-response.model";
import type { RouteArgs, Routes } from "../../shell/routes";
import { applyNameFilter } from "../registration/name-filter";

/** The model list page: the models of the route's brand, taken without a request. */
export class ChooseVehicleModelController extends Controller {
  readonly modelSearchController = this.own(new TextEditingController());
  readonly modelSearchFocusNode = this.own(new FocusNode());
  /**
   * An empty brand instead of null, so the screen can read its fields even when the route brought
   * none.
   */
  selectedBrand = new VehiclesBrandDataModel();
  readonly modelList: IObservableArray<VehicleModels> = observable.array([], { deep: false });
  readonly filteredModelList: IObservableArray<VehicleModels> = observable.array([], {
    deep: false,
  });
  /**
   * Nothing in this class raises it, as there is no request to wait for.
   */
  isLoading = false;

  constructor(private readonly args: RouteArgs[typeof Routes.chooseVehicleModel] | undefined) {
    super();
    makeObservable(this, {
      selectedBrand: observableRef,
      isLoading: observable,
      filterModels: action,
    });
  }

  override onInit(): void {
    const brand = this.args?.vehicle_brand_data;
    // Without a brand the empty one stays selected and both lists stay empty.
    if (brand) {
      runInAction(() => {
        this.selectedBrand = brand;
        // The spreads below copy the array, so changes to the page's lists do not reach the
        // brand's own. A brand with null models gives two empty lists.
        const models = brand.vehicleModels ?? [];
        this.modelList.replace([...models]);
        this.filteredModelList.replace([...models]);
      });
    }
    super.onInit();
  }

  filterModels(query: string): void {
    applyNameFilter(this.modelList, this.filteredModelList, query);
  }
}
