import { createElement } from "react";
import { action, makeObservable, observable, runInAction } from "mobx";
import { Controller } from "../../framework/controller";
import { FocusNode } from "../../framework/focus";
import { TextEditingController } from "../../framework/text-field";
import { debugLog } from "../../framework/log";
import type { StackEntry } from "../../framework/navigator";
import { tr } from "../../framework/tr";
import {
  VehicleModels,
  VehiclesBrandDataModel,
} from "../../network/models/vehicles/vehicles-brand-response.model";
import { PostRequests } from "../../network/post-requests";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { dropKeyboardFocus } from "../../shell/drop-keyboard-focus";
import { Routes, nav } from "../../shell/routes";
import { CommonBottomSheetBackground } from "../../shell/sheets/common-bottom-sheet-background";
import { MessageBottomSheetContent } from "../../shell/sheets/message-bottom-sheet-content";
import { vehicleNumberError } from "../../vehicles/confirm-vehicle-details/vehicle-number";
import { errorText } from "../../framework/error-message";
import { AddVehicleNumberDialogContent } from "./add-vehicle-number-dialog";

export const VEHICLE_NOT_FOUND = "Vehicle not found in database. Cannot add.";

/**
 * The home tab's add-vehicle dialog: its number field, whether anything is typed, the
 * lookup's busy flag and the dialog that is open. Owned by the home tab's controller.
 */
export class AddVehicleByNumber extends Controller {
  readonly addVehicleNumberController = this.own(new TextEditingController());
  readonly addVehicleNumberFocusNode = this.own(new FocusNode());
  hasAddVehicleNumber = false;
  isAddingVehicle = false;
  // The dialog open now, so the lookup can close exactly that one.
  private openDialog: StackEntry | null = null;

  constructor() {
    super();
    makeObservable(this, {
      hasAddVehicleNumber: observable,
      isAddingVehicle: observable,
      onAddVehicleNumberChanged: action,
    });
  }

  /** The number last typed in the dialog, trimmed. */
  get addVehicleNumber(): string {
    return this.addVehicleNumberController.text.trim();
  }

  /** The number dialog's Add Now follows whether anything is typed. */
  onAddVehicleNumberChanged(text: string): void {
    this.hasAddVehicleNumber = text !== "";
  }

  /** Clears the number, opens the dialog and resolves when it closes. */
  showAddVehicleBottomSheet(): Promise<void> {
    return showAddVehicleBottomSheet(this);
  }

  /** Looks the dialog's number up and leads on to the confirm page, or says why not. */
  addVehicleDirectly(): Promise<void> {
    return addVehicleDirectly(this);
  }

  /** The dialog just opened: the lookup closes exactly that one. */
  setOpenDialog(entry: StackEntry): void {
    this.openDialog = entry;
  }

  get currentDialog(): StackEntry | null {
    return this.openDialog;
  }
}

type Adder = AddVehicleByNumber;

async function showAddVehicleBottomSheet(home: Adder): Promise<void> {
  home.addVehicleNumberController.text = "";
  runInAction(() => (home.hasAddVehicleNumber = false));
  await nav.dialog(
    (entry) => {
      home.setOpenDialog(entry);
      return createElement(AddVehicleNumberDialogContent, { home, entry });
    },
    {
      label: tr("enter_your_vehicle_number"),
      barrierDismissible: false,
      barrierColor: "rgba(0, 0, 0, 0.75)",
    },
  );
}

/** Closes the number dialog only while it is still on top: never the page or dialog the owner went on to. */
function closeNumberDialog(home: Adder): void {
  const entry = home.currentDialog;
  if (entry && nav.topEntry === entry) nav.close(entry);
}

/** The sheet for a number the server cannot add; it leads to the manual registration. */
export function vehicleNotFoundForAddBottomSheet(message: string): void {
  new CommonBottomSheetBackground().show(
    createElement(MessageBottomSheetContent, {
      image: "assets/images/app_icon.png",
      message,
      buttonText: "Add Vehicle Manually",
      onPressed: (close) => {
        close();
        void nav.toNamed(Routes.chooseVehicleType);
      },
    }),
    { label: message },
  );
}

/**
 * Looks the typed number up and leads on: to the confirm page with the found brand and
 * model, or to the not-found sheet, or refuses with an error. A blank or over-long number
 * sends nothing.
 */
async function addVehicleDirectly(home: Adder): Promise<void> {
  const vehicleNumber = home.addVehicleNumberController.text.trim();
  if (home.isAddingVehicle) return;
  const refused = vehicleNumberError(vehicleNumber);
  if (refused !== null) {
    // Blank, Add Now is off; anything else the user could not tell from a button doing nothing.
    if (vehicleNumber !== "") void AppAlerts.error(refused);
    return;
  }
  runInAction(() => (home.isAddingVehicle = true));
  dropKeyboardFocus();
  try {
    const answer = await PostRequests.searchVehicle({ vehicleNumber });
    const data = answer?.success === true ? answer.data : null;
    if (!data) {
      closeNumberDialog(home);
      vehicleNotFoundForAddBottomSheet(answer?.message || VEHICLE_NOT_FOUND);
    } else if (data.user?.isRegisteredUser === true) {
      closeNumberDialog(home);
      void AppAlerts.error("Vehicle is already registered");
    } else if (!data.vehicleBrand || !data.vehicleModel) {
      void AppAlerts.error("Incomplete vehicle details found.");
    } else {
      const brand = data.vehicleBrand;
      const model = data.vehicleModel;
      closeNumberDialog(home);
      void nav.toNamed(Routes.confirmVehicleDetails, {
        arguments: {
          vehicle_brand_data: new VehiclesBrandDataModel(
            brand.id,
            brand.name,
            brand.image,
            brand.vehicleType,
            null,
          ),
          vehicle_model_data: new VehicleModels(model.id, model.name, model.image),
          vehicle_number: vehicleNumber,
        },
      });
    }
  } catch (error) {
    debugLog(`addVehicleDirectly error: ${errorText(error)}`);
    closeNumberDialog(home);
    vehicleNotFoundForAddBottomSheet(tr("message_server_error"));
  } finally {
    runInAction(() => (home.isAddingVehicle = false));
  }
}
