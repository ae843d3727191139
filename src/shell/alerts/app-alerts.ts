import { createElement } from "react";
import type { CloseReason, StackEntry } from "../../framework/navigator";
import { snackbars } from "../../framework/snackbar";
import { tr } from "../../framework/tr";
import { EnvConfig } from "../config/env-config";
import { AlertSnack, MessageDialog } from "./alert-views";
import { nav } from "../routes";

function snackTitle(): string {
  return EnvConfig.getString("APP_NAME", "Mirovane");
}

/** What a button of a message dialog does, given the dialog's own entry. */
type DialogAction = (dialog: StackEntry) => void;

// Each dialog closes itself, not whatever is on top: with two stacked, the lower one's OK
// works while the upper one is still fading out, and a second tap on one OK does nothing.
const closeDialog: DialogAction = (dialog) => nav.close(dialog);
const doNothing: DialogAction = () => {};

/** Message display: one-button dialogs and the top snackbar. Callers translate messages. */
export class AppAlerts {
  static error(message: string): Promise<unknown> {
    return AppAlerts._dialog(message, closeDialog, tr("alert"), { onIconTap: closeDialog });
  }

  static alert(message: string): Promise<unknown> {
    return AppAlerts._dialog(message, closeDialog, tr("alert"));
  }

  static info(message: string): Promise<unknown> {
    return AppAlerts._dialog(message, closeDialog, tr("alert"));
  }

  static success(message: string): Promise<unknown> {
    return AppAlerts._dialog(message, closeDialog, tr("success"));
  }

  /**
   * An error that a replaced stack does not take away unseen: when the page under it is
   * replaced (a sign-in goes home a moment after keeping the session), it opens again on
   * top of the new page.
   */
  static persistentError(message: string): void {
    const open = () =>
      void AppAlerts._dialog(message, closeDialog, tr("alert"), {
        onIconTap: closeDialog,
        onClose: (how) => {
          if (how === "replaced") queueMicrotask(open);
        },
      });
    open();
  }

  static custom(message: string): void {
    AppAlerts._snack(message, snackTitle());
  }

  private static _dialog(
    message: string,
    onOk: DialogAction,
    title: string,
    options: { onIconTap?: DialogAction; onClose?: (how: CloseReason) => void } = {},
  ): Promise<unknown> {
    const onIconTap = options.onIconTap ?? doNothing;
    return nav.dialog(
      (dialog) =>
        createElement(MessageDialog, {
          message,
          title,
          onOk: () => onOk(dialog),
          onIconTap: () => onIconTap(dialog),
        }),
      {
        barrierDismissible: true,
        barrierColor: "rgba(0, 0, 0, 0.55)",
        onClose: options.onClose,
        label: title,
      },
    );
  }

  private static _snack(message: string, title: string): void {
    // A new notice replaces whatever is shown or waiting.
    snackbars.closeAll();
    snackbars.show(createElement(AlertSnack, { title, message }), {
      durationMs: 3000,
      enterMs: 350,
      exitMs: 350,
    });
  }
}
