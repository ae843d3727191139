import { createElement } from "react";
import type { StackEntry } from "../../framework/navigator";
import { nav } from "../../shell/routes";
import { SpinnerDialogView } from "./blocking-views";

/** Opens the spinner dialog; the returned function closes exactly that dialog. */
export function showSpinnerDialog(): () => void {
  let entry: StackEntry | null = null;
  void nav.dialog(
    (own) => {
      entry = own;
      return createElement(SpinnerDialogView);
    },
    { label: "Loading", barrierDismissible: false },
  );
  return () => {
    if (entry) nav.close(entry);
  };
}
