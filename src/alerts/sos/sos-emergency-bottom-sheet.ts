import { createElement } from "react";
import { CommonBottomSheetBackground } from "../../shell/sheets/common-bottom-sheet-background";
import { SosSheetPlaceholder } from "./sos-sheet-placeholder";

/** The SOS sheet, open to guests and signed-in users alike; returns at once. */
export const SOSEmergencyBottomSheet = {
  show(): void {
    new CommonBottomSheetBackground().show(createElement(SosSheetPlaceholder));
  },
};
