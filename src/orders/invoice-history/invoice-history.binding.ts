import type { Binding } from "../../framework/navigator";

/** Registers the controllers of the page of "/route_invoice_history". */
export class InvoiceHistoryBinding implements Binding {
  dependencies(): void {}
}
