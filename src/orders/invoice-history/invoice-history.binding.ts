import type { Binding } from "../../framework/navigator";

/** Registers the controllers of the page of Routes.invoiceHistory. */
export class InvoiceHistoryBinding implements Binding {
  dependencies(): void {}
}
