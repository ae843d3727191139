/*
 * Checks that an invoice row counts as downloadable when it has an id or a PDF address, with the
 * row built from a parsed invoice.
 */
import { describe, expect, it } from "vitest";
import { InvoiceItemModel } from "./invoice-item.model";
import { UserInvoiceModel } from "./user-invoice.model";

describe("InvoiceItemModel", () => {
  it.each([
    [{ _id: "inv_1" }, true],
    [{ _id: "", pdfUrl: "" }, false],
    [{ _id: "", pdfUrl: "https://x/i.pdf" }, true],
  ])("%j can be downloaded: %s", (json, can) => {
    const item = InvoiceItemModel.fromUserInvoice(UserInvoiceModel.fromJson(json));
    expect(item.canDownload).toBe(can);
  });
});
