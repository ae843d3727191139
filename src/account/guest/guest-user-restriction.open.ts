import { createElement } from "react";
import { tr } from "../../framework/tr";
import { nav } from "../../shell/routes";
import { GuestPrompt } from "./guest-user-restriction-dialog";

/**
 * The sign-in prompt a guest gets instead of an action that needs an account. Kept apart
 * from the prompt's view, so controllers of other features can open it.
 */
export class GuestUserRestrictionDialog {
  /** Opens the prompt and returns at once; a tap beside it does nothing. */
  static show(): void {
    void nav.dialog(() => createElement(GuestPrompt), {
      label: tr("guest_restriction_title"),
      barrierDismissible: false,
    });
  }
}
