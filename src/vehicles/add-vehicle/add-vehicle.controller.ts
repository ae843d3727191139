import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import type { IObservableArray } from "mobx";
import { Controller } from "../../framework/controller";
import { FocusNode } from "../../framework/focus";
import { errorLog } from "../../framework/log";
import { TextEditingController } from "../../framework/text-field";
import type {
  VehicleModels,
  VehiclesBrandDataModel,
} from "../../network/models/vehicles/vehicles-brand-response.model";
import { Routes, nav } from "../../shell/routes";
import { loadBrands } from "../registration/brand-load";
import { applyNameFilter } from "../registration/name-filter";

export const TWO_WHEELER = "2WHEELER";
export const FOUR_WHEELER = "4WHEELER";

const shallow = () => observable.array<never>([], { deep: false });

/** The type page: type, then brand, then model; each choice resets the ones after it. */
export class AddVehicleController extends Controller {
  readonly vehicleTypeController = this.own(new TextEditingController());
  readonly vehicleBrandController = this.own(new TextEditingController());
  readonly vehicleModelController = this.own(new TextEditingController());
  readonly brandSearchController = this.own(new TextEditingController());
  readonly modelSearchController = this.own(new TextEditingController());
  /** No field of this page edits it; its trimmed text goes on to the confirm page. */
  readonly vehicleNumberController = this.own(new TextEditingController());
  readonly vehicleTypeFocusNode = this.own(new FocusNode());
  readonly vehicleBrandFocusNode = this.own(new FocusNode());
  readonly vehicleModelFocusNode = this.own(new FocusNode());
  readonly brandSearchFocusNode = this.own(new FocusNode());
  readonly modelSearchFocusNode = this.own(new FocusNode());
  readonly vehicleNumberFocusNode = this.own(new FocusNode());
  vehicleType = "";
  selectedBrand: VehiclesBrandDataModel | null = null;
  selectedModel: VehicleModels | null = null;
  isBrandLoading = false;
  /** The page's button is never busy; kept for the button's flag. */
  isLoading = false;
  readonly brandList: IObservableArray<VehiclesBrandDataModel> = shallow();
  readonly filteredBrandList: IObservableArray<VehiclesBrandDataModel> = shallow();
  readonly modelList: IObservableArray<VehicleModels> = shallow();
  readonly filteredModelList: IObservableArray<VehicleModels> = shallow();

  constructor() {
    super();
    makeObservable(this, {
      vehicleType: observable,
      selectedBrand: observableRef,
      selectedModel: observableRef,
      isBrandLoading: observable,
      isLoading: observable,
      onVehicleTypeSelected: action,
      onBrandSelected: action,
      onModelSelected: action,
      filterBrands: action,
      filterModels: action,
    });
  }

  /** All three chosen: the button may go on. */
  get canContinue(): boolean {
    return this.vehicleType !== "" && this.selectedBrand !== null && this.selectedModel !== null;
  }

  onVehicleTypeSelected(type: string): void {
    this.vehicleType = type;
    this.vehicleTypeController.text = type === TWO_WHEELER ? "2 - Wheeler" : "4 - Wheeler";
    this.selectedBrand = null;
    this.selectedModel = null;
    this.vehicleBrandController.text = "";
    this.vehicleModelController.text = "";
    this.brandList.clear();
    this.filteredBrandList.clear();
    this.modelList.clear();
    this.filteredModelList.clear();
    this.brandSearchController.text = "";
    this.modelSearchController.text = "";
    void this.getVehicleBrandList();
  }

  /**
   * Two type choices in a row start two requests; each answer sets the lists as it comes,
   * so the second choice's brands may be overwritten by a late first answer. Only the newest
   * request may apply its answer, so the lists always belong to the type shown.
   */
  async getVehicleBrandList(): Promise<void> {
    const seq = ++this.brandSeq;
    runInAction(() => (this.isBrandLoading = true));
    try {
      const brands = await loadBrands(this.vehicleType);
      if (this.isClosed || seq !== this.brandSeq || brands === null) return;
      runInAction(() => {
        this.brandList.replace(brands);
        this.filteredBrandList.replace(brands);
      });
    } catch (error) {
      errorLog(error, "vehicle brand list");
    } finally {
      if (seq === this.brandSeq) runInAction(() => (this.isBrandLoading = false));
    }
  }

  onBrandSelected(brand: VehiclesBrandDataModel): void {
    this.selectedBrand = brand;
    this.vehicleBrandController.text = brand.name ?? "";
    this.selectedModel = null;
    this.vehicleModelController.text = "";
    this.modelSearchController.text = "";
    // Copies: the brand's own model list is never emptied with the page's.
    const models = brand.vehicleModels ?? [];
    this.modelList.replace([...models]);
    this.filteredModelList.replace([...models]);
  }

  onModelSelected(model: VehicleModels): void {
    this.selectedModel = model;
    this.vehicleModelController.text = model.name ?? "";
  }

  filterBrands(query: string): void {
    applyNameFilter(this.brandList, this.filteredBrandList, query);
  }

  filterModels(query: string): void {
    applyNameFilter(this.modelList, this.filteredModelList, query);
  }

  /** The confirm page, with the three choices made. */
  goToConfirm(): void {
    const brand = this.selectedBrand;
    const model = this.selectedModel;
    if (!this.canContinue || brand === null || model === null) return;
    void nav.toNamed(Routes.confirmVehicleDetails, {
      arguments: {
        vehicle_brand_data: brand,
        vehicle_model_data: model,
        vehicle_number: this.vehicleNumberController.text.trim(),
      },
    });
  }

  private brandSeq = 0;
}
