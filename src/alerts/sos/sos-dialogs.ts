/*
 * Opens the SOS feature's dialogs through the navigator, all with the same dark barrier and all
 * closable by tapping outside. Each function returns at once and drops the dialog's promise, so
 * callers learn of a result only through the form or callback they passed in.
 */
import { createElement } from "react";
import { container } from "../../framework/container";
import { nav } from "../../shell/routes";
import { FamilyContactDialog } from "./family-contact-dialog";
import type { FamilyContactFormController } from "./family-contact-form.controller";
import { DeleteContactDialog, SosSuccessDialog } from "./sos-small-dialogs";
import type { SosSentProps } from "./sos-small-dialogs";

const barrierColor = "rgba(0, 0, 0, 0.55)";

/** Opens an add or edit dialog; its form lives and is released with the dialog. */
export function openContactDialog(form: FamilyContactFormController): void {
  void nav.dialog(
    (entry) => {
      // The form is given its entry and is registered under that entry's id before the dialog
      // element exists, so ownership goes to this dialog and not to the screen beneath it.
      form.entry = entry;
      container.withOwner(entry.id, () => container.put(form));
      return createElement(FamilyContactDialog, { form });
    },
    {
      label: form.isEdit ? "Edit Family Contact" : "Add Family Contact",
      barrierDismissible: true,
      barrierColor,
      name: "family-contact-dialog",
    },
  );
}

/**
 * Deletes nothing itself: onDelete is passed on to the dialog.
 */
export function openDeleteConfirm(name: string, onDelete: () => void): void {
  void nav.dialog(() => createElement(DeleteContactDialog, { name, onDelete }), {
    label: "Remove Family Contact?",
    barrierDismissible: true,
    barrierColor,
  });
}

/** Shown without waiting for it. */
export function openSosSuccessDialog(props: SosSentProps): void {
  void nav.dialog(() => createElement(SosSuccessDialog, props), {
    label: "SOS Alert Dispatched!",
    barrierDismissible: true,
    barrierColor,
  });
}
