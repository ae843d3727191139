/*
 * Opens the call usage dialog and connects it to the home controller and the pack purchase. Renew
 * closes the dialog, then starts the purchase, whose callbacks reload the home counts.
 */
import { createElement } from "react";
import { container } from "../../framework/container";
import { errorLog } from "../../framework/log";
import type { StackEntry } from "../../framework/navigator";
import { HomeController } from "../../home/home.controller";
import { nav } from "../../shell/routes";
import { openMaskedCallPurchase } from "../masked-call/masked-call-purchase.open";
import { CallLimitDialogContent } from "./call-limit-dialog-view";

/** The counts of the home tab's controller, when there is one. */
function refreshHomeCallCounts(): void {
  // Without a registered controller the optional chain skips the whole expression, including the
  // catch.
  container
    .findIfRegistered(HomeController)
    ?.getCallLimitCount()
    .catch((error: unknown) => errorLog(error, "call limit refresh"));
}

/** The masked-call pack's usage with its ring; Renew leads to the pack purchase. */
export class CallLimitDialog {
  static show(): void {
    const home = container.find(HomeController);
    void nav.dialog(
      (entry) =>
        createElement(CallLimitDialogContent, {
          // Reads callCounts anew at each call, so the dialog does not hold an old copy.
          counts: () => home.callCounts,
          onRenew: () => CallLimitDialog.goToPayment(entry),
        }),
      { label: "Call Usage" },
    );
  }

  private static goToPayment(entry: StackEntry): void {
    // Closes this dialog's own entry first, so the purchase does not open on top of it.
    nav.close(entry);
    openMaskedCallPurchase(refreshHomeCallCounts, refreshHomeCallCounts).catch((error: unknown) =>
      errorLog(error, "masked call purchase"),
    );
  }
}
