import { createElement } from "react";
import type { StackEntry } from "../../framework/navigator";
import { r } from "../../framework/units";
import { nav } from "../../shell/routes";
import type { TicketSheetModel } from "./ticket-sheet-view";
import { TicketSheet } from "./ticket-sheet-view";

/**
 * Opens the ticket sheet and resolves when it closes; `opened` is handed the sheet's own
 * entry, so the submission closes this sheet and never a notice or dialog over it.
 */
export function openTicketSheet(
  model: TicketSheetModel,
  opened: (entry: StackEntry) => void,
): Promise<unknown> {
  return nav.bottomSheet(
    (entry) => {
      opened(entry);
      return createElement(TicketSheet, { model });
    },
    {
      label: "Raise Support Ticket",
      isDismissible: true,
      enableDrag: false,
      isScrollControlled: true,
      enterMs: 280,
      exitMs: 220,
      borderRadius: r(30),
      background: "transparent",
      name: "ticket-sheet",
    },
  );
}
