import { createElement } from "react";
import { tr } from "../../framework/tr";
import { observable } from "mobx";
import { PreferenceManager } from "../../shell/preferences/preference-manager";
import { nav } from "../../shell/routes";
import { session } from "../../shell/session/session-store";
import { AddVehicleDialogContent } from "./add-vehicle-dialog-content";

/** The prompt that invites a signed-in owner to register a vehicle. */
export class AddVehicleDialog {
  /** Opens the prompt for a signed-in owner and returns at once; a guest gets nothing. */
  static show(): void {
    if (session.token === "") return;
    const dontAskAgain = observable.box(false);
    void nav.dialog((entry) => createElement(AddVehicleDialogContent, { entry, dontAskAgain }), {
      label: tr("add_vehicle_popup_title"),
      barrierDismissible: true,
      barrierColor: "rgba(0, 0, 0, 0.55)",
      // However the prompt goes (a button, back, a tap beside it), a ticked box is kept.
      onClose: () => {
        if (dontAskAgain.get()) PreferenceManager.dontAskAddVehicle = true;
      },
    });
  }
}
