import { createElement } from "react";
import { nav } from "../../shell/routes";
import { FreeCallNotAvailableDialog } from "./free-call-not-available-dialog";

/** Opens the dialog; a tap beside it closes it. */
export function showFreeCallNotAvailableDialog(): void {
  void nav.dialog(() => createElement(FreeCallNotAvailableDialog), {
    label: "Free Call Not Available",
    barrierDismissible: true,
  });
}
