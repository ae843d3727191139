import { createElement } from "react";
import { tr } from "../../framework/tr";
import { Routes, nav } from "../../shell/routes";
import { CommonBottomSheetBackground } from "../../shell/sheets/common-bottom-sheet-background";
import { MessageBottomSheetContent } from "../../shell/sheets/message-bottom-sheet-content";

/** The sheet after a vehicle was created; OK leads to that vehicle's plans. */
export class VehicleAddedSheet {
  /** Opens the sheet and returns at once. A tap beside it does nothing; OK leaves it open below the plan page. */
  static show(vehicleId: string): void {
    new CommonBottomSheetBackground().show(
      createElement(MessageBottomSheetContent, {
        image: "assets/images/app_icon.png",
        message: tr("vehicle_added_successfully"),
        buttonText: tr("ok"),
        onPressed: () => void nav.toNamed(Routes.upgradePlans, { arguments: { vehicleId } }),
      }),
      { label: tr("vehicle_added_successfully"), isDismissible: false },
    );
  }
}
