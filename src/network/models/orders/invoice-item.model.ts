/*
 * Turns a listed invoice into a row of the invoices page by copying its fields, and tells whether
 * the row has anything to download by.
 */
import type { UserInvoiceModel } from "./user-invoice.model";

/** One row of the invoices page, made from a listed invoice. */
export class InvoiceItemModel {
  constructor(
    readonly id: string,
    readonly type: string,
    readonly number: string,
    readonly title: string,
    readonly subtitle: string,
    readonly amount: string,
    readonly date: string,
    readonly status: string,
    readonly pdfUrl?: string,
    readonly orderId?: string,
  ) {}

  /**
   * The constructor takes ten positional arguments, the first eight all strings, so swapping two
   * of them here would still compile. Keep this order in step with the constructor.
   */
  static fromUserInvoice(invoice: UserInvoiceModel): InvoiceItemModel {
    return new InvoiceItemModel(
      invoice.id,
      invoice.invoiceType,
      invoice.invoiceNumber,
      invoice.title,
      invoice.subtitle,
      invoice.amount,
      invoice.date,
      invoice.status,
      invoice.pdfUrl,
      invoice.orderId,
    );
  }

  /**
   * Either one is enough: an empty id with an address gives true, both empty give false.
   */
  get canDownload(): boolean {
    return this.id !== "" || (this.pdfUrl !== undefined && this.pdfUrl !== "");
  }
}
