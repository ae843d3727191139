import { createElement } from "react";
import { tr } from "../../framework/tr";
import { CommonBottomSheetBackground } from "../../shell/sheets/common-bottom-sheet-background";
import { OrderPlacedSheetContent } from "./order-placed-sheet-content";

/** The sheet after a shipping order was placed; a tap beside it does nothing. */
export class OrderPlacedSheet {
  /** Opens the sheet and returns at once; `onOk` runs once the sheet has closed itself. */
  static show(onOk: () => void): void {
    new CommonBottomSheetBackground().show(createElement(OrderPlacedSheetContent, { onOk }), {
      label: tr("qr_order_successful"),
      isDismissible: false,
    });
  }
}
