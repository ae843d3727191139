import { container } from "../../framework/container";
import type { Binding } from "../../framework/navigator";
import { InvoiceHistoryController } from "./invoice-history.controller";

/** Registers the controller of the invoices page, created when the page first reads it. */
export class InvoiceHistoryBinding implements Binding {
  dependencies(): void {
    container.lazyPut(InvoiceHistoryController, () => new InvoiceHistoryController());
  }
}
