/*
 * Prepares the confirm form and sends the creation request once the number passes its check.
 * `onInit` copies the route's records and the home tab's number into the text controllers, which
 * the screen then edits and shows. `addVehicle` takes the number from there and the ids from the
 * records, and its answer leads to an alert, a log entry or a delayed sheet. `isLoading` and
 * `added` together keep a second request from starting.
 */
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { container } from "../../framework/container";
import { Controller } from "../../framework/controller";
import { FocusNode } from "../../framework/focus";
import { errorLog } from "../../framework/log";
import { TextEditingController } from "../../framework/text-field";
import { tr } from "../../framework/tr";
import {
  VehicleModels,
  VehiclesBrandDataModel,
} from "../../network/models/vehicles/vehicles-brand-response.model";
import { PostRequests } from "../../network/post-requests";
import { HomeController } from "../../home/home.controller";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import type { ConfirmVehicleArgs } from "../../shell/routes";
import { VehicleAddedSheet } from "./vehicle-added-sheet";
import { vehicleNumberError } from "./vehicle-number";

const SHEET_DELAY_MS = 800;

/** The confirm page: the chosen brand and model, the number, and the creation request. */
export class ConfirmVehicleDetailsController extends Controller {
  readonly brandNameController = this.own(new TextEditingController());
  readonly brandNameFocusNode = this.own(new FocusNode());
  readonly modelNameController = this.own(new TextEditingController());
  readonly modelNameFocusNode = this.own(new FocusNode());
  readonly vehicleNumberController = this.own(new TextEditingController());
  readonly vehicleNumberFocusNode = this.own(new FocusNode());
  showDetails = true;
  selectedBrand = new VehiclesBrandDataModel();
  selectedModel = new VehicleModels();
  isLoading = false;
  // Once the vehicle exists, a further tap during the pause before the sheet must not add it again.
  private added = false;

  constructor(private readonly args: ConfirmVehicleArgs | undefined) {
    super();
    // The two records are replaced whole, so only their assignment is tracked; changing a field
    // inside one would not redraw the screen. `added` is left out because it only guards
    // `addVehicle`.
    makeObservable(this, {
      showDetails: observable,
      selectedBrand: observableRef,
      selectedModel: observableRef,
      isLoading: observable,
    });
  }

  /**
   * Without arguments the empty records and empty texts stay as they are. A record without a name
   * gives an empty field.
   */
  override onInit(): void {
    const args = this.args;
    if (args) {
      runInAction(() => {
        this.selectedBrand = args.vehicle_brand_data;
        this.selectedModel = args.vehicle_model_data;
      });
      this.brandNameController.text = args.vehicle_brand_data.name ?? "";
      this.modelNameController.text = args.vehicle_model_data.name ?? "";
      // The home tab's number dialog keeps the last number typed there, so the manual road
      // (not found, then type, brand and model) still arrives with it.
      this.vehicleNumberController.text =
        container.findIfRegistered(HomeController)?.addVehicleNumber ?? "";
    }
    super.onInit();
  }

  toggleDetails(): void {
    runInAction(() => (this.showDetails = !this.showDetails));
  }

  async addVehicle(): Promise<void> {
    const vehicleNumber = this.vehicleNumberController.text.trim();
    // `isLoading` covers the time until the answer, `added` the time after a success. A refused
    // number ends here silently; the form's validator is what shows the message.
    if (this.isLoading || this.added || vehicleNumberError(vehicleNumber) !== null) return;
    // Set before the first `await`, so a second tap cannot slip in between.
    runInAction(() => (this.isLoading = true));
    try {
      const answer = await PostRequests.addVehicle({
        vehicleBrand: this.selectedBrand.id,
        vehicleModel: this.selectedModel.id,
        vehicleNumber,
      });
      // The page may have been left while the request ran; then neither an alert nor a sheet may
      // follow. The `finally` block still runs.
      if (this.isClosed) return;
      if (!answer) {
        void AppAlerts.error(tr("message_server_error"));
      } else if (answer.success === true) {
        // Set before `finally` clears the busy flag, so the two guards overlap without a gap. It
        // is not reset, so this controller creates one vehicle at most.
        this.added = true;
        const vehicleId = answer.data?._id ?? "";
        this.setTimer(() => this.vehicleAddedBottomSheet(vehicleId), SHEET_DELAY_MS);
      } else if (answer.success === false) {
        void AppAlerts.error(answer.message ?? "");
      } else {
        throw new Error("the add-vehicle answer has no success flag");
      }
    } catch (error) {
      // A rejected request and an answer without a flag both end here: logged, with no alert, and
      // the button is usable again.
      errorLog(error, "add vehicle");
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  private vehicleAddedBottomSheet(vehicleId: string): void {
    VehicleAddedSheet.show(vehicleId);
  }
}
