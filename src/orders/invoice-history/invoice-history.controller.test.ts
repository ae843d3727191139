import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FileDownloader } from "../../network/file-downloader";
import type { SavedFile } from "../../network/file-downloader";
import { GetRequests } from "../../network/get-requests";
import { InvoiceDetailResponseModel } from "../../network/models/orders/invoice-detail-response.model";
import { InvoiceItemModel } from "../../network/models/orders/invoice-item.model";
import { InvoicePdfResult } from "../../network/models/orders/invoice-pdf-result.model";
import { UserInvoiceModel } from "../../network/models/orders/user-invoice.model";
import { launcher } from "../../platform/launcher";
import { captureErrors } from "../../test-fixtures";
import { showInvoiceDownloadedDialog } from "./invoice-downloaded-dialog";
import { InvoiceHistoryController } from "./invoice-history.controller";

// Vitest hoists this above the imports, so the controller gets the mock. No dialog appears, and a
// test can take the callback passed to it and run it by hand.
vi.mock("./invoice-downloaded-dialog", () => ({ showInvoiceDownloadedDialog: vi.fn() }));

const PDF = new TextEncoder().encode("%PDF-1.4 demo");
const file: SavedFile = {
  directory: "documents",
  relativePath: "Invoices/N-1.pdf",
  path: "/docs/Invoices/N-1.pdf",
  name: "N-1.pdf",
  uri: "file:///docs/Invoices/N-1.pdf",
};
/**
 * The number stays N-1, which is where the expected file name comes from. An explicit empty id
 * survives, because ?? falls back only on null or undefined; the link-only tests rely on that.
 */
const item = (over: Partial<Record<"id" | "type" | "pdfUrl" | "orderId", string>> = {}) =>
  new InvoiceItemModel(
    over.id ?? "inv_1",
    over.type ?? "plan",
    "N-1",
    "Plan",
    "",
    "99",
    "",
    "PAID",
    over.pdfUrl,
    over.orderId,
  );

let errors: string[];
let launched: string[];
let openable: boolean;
let undo: () => void;
beforeEach(() => {
  errors = captureErrors();
  launched = [];
  openable = true;
  undo = launcher.useFake({
    // Reads openable when called, not when the fake is installed, so a test can still switch it
    // off after this setup.
    canLaunch: async () => openable,
    launch: async (url) => {
      launched.push(url);
      return true;
    },
  });
  // The mock lives as long as the module does. Without the reset, calls from earlier tests would
  // upset the call counts and the calls[0] lookup.
  vi.mocked(showInvoiceDownloadedDialog).mockReset();
});
afterEach(() => undo());

describe("InvoiceHistoryController.fetchInvoices", () => {
  it.each([
    [
      "an answer lists its rows",
      [new UserInvoiceModel("i", "plan", "N", "", "", "", "", "")],
      false,
      1,
    ],
    ["no answer fails and empties the list", undefined, true, 0],
  ])("%s", async (_, answer, failed, rows) => {
    vi.spyOn(GetRequests, "fetchUserInvoices").mockResolvedValue(answer);
    const c = new InvoiceHistoryController();
    // One row is present before the load, so the failing case proves the list is emptied, and the
    // successful one proves rows are replaced: appending would give 2 instead of 1.
    c.invoices.replace([item()]);
    await c.fetchInvoices();
    expect([c.loadFailed, c.invoices.length, c.isLoading]).toEqual([failed, rows, false]);
  });

  it("a failure while reading fails the load", async () => {
    // Here the request rejects instead of resolving to undefined. The controller has to absorb the
    // error itself, or the await below would throw, and still has to end its loading state.
    vi.spyOn(GetRequests, "fetchUserInvoices").mockRejectedValue(new Error("broken"));
    const c = new InvoiceHistoryController();
    await c.fetchInvoices();
    expect([c.loadFailed, c.invoices.length, c.isLoading]).toEqual([true, 0, false]);
  });
});

describe("InvoiceHistoryController.downloadInvoice", () => {
  const pdf = (result: InvoicePdfResult | undefined) =>
    vi.spyOn(GetRequests, "downloadPlanInvoicePdf").mockResolvedValue(result);
  const orderInvoice = (answer: InvoiceDetailResponseModel | undefined) =>
    vi.spyOn(GetRequests, "downloadOrderInvoice").mockResolvedValue(answer);
  const fetched = (bytes: Uint8Array | undefined) =>
    vi.spyOn(FileDownloader, "fetchBytes").mockResolvedValue(bytes);

  it("saves the file's bytes under the invoice number and offers it in the dialog", async () => {
    pdf(new InvoicePdfResult(true, PDF));
    const save = vi.spyOn(FileDownloader, "saveBytes").mockResolvedValue(file);
    const open = vi.spyOn(FileDownloader, "openFile").mockResolvedValue(false);
    const c = new InvoiceHistoryController();
    await c.downloadInvoice(item());
    expect(save).toHaveBeenCalledWith(PDF, "N-1.pdf");
    expect(c.downloadingInvoice).toBeNull();
    // Runs the dialog's open callback as a tap would. It returns nothing to await, so the error
    // text from the false result of openFile has to be polled for.
    vi.mocked(showInvoiceDownloadedDialog).mock.calls[0]![0]();
    await vi.waitFor(() =>
      expect(errors).toEqual(["No app found on your device to open the invoice PDF."]),
    );
    expect(open).toHaveBeenCalledWith(file, "N-1");
  });

  // The rows fix which text wins. A missing plan answer gives the network text whatever the order
  // invoice says; otherwise the order invoice's message comes first, then the plan's, then the
  // general failure text. An empty message counts as none.
  it.each([
    {
      what: "no answer, no order and no link: the network text",
      item: item(),
      result: undefined,
      order: undefined,
      shown: "Unable to reach the server. Check your internet connection and try again.",
    },
    {
      what: "no answer wins over the order invoice's message",
      item: item({ orderId: "o1" }),
      result: undefined,
      order: new InvoiceDetailResponseModel(false, "Order not paid", null),
      shown: "Unable to reach the server. Check your internet connection and try again.",
    },
    {
      what: "the order invoice's message replaces the plan's",
      item: item({ orderId: "o1" }),
      result: InvoicePdfResult.failure({ message: "No plan invoice" }),
      order: new InvoiceDetailResponseModel(false, "Order not paid", null),
      shown: "Order not paid",
    },
    {
      what: "the plan's message when the order invoice has none",
      item: item({ type: "order" }),
      result: InvoicePdfResult.failure({ message: "No plan invoice" }),
      order: new InvoiceDetailResponseModel(false, "", null),
      shown: "No plan invoice",
    },
    {
      what: "nothing to say: the failure text",
      item: item(),
      result: InvoicePdfResult.failure(),
      order: undefined,
      shown: "Could not download invoice. Please try again.",
    },
  ])("$what", async ({ item: invoice, result, order, shown }) => {
    pdf(result);
    const asked = orderInvoice(order);
    const c = new InvoiceHistoryController();
    await c.downloadInvoice(invoice);
    expect(errors).toEqual([shown]);
    expect(launched).toEqual([]);
    // The order request uses orderId when there is one, or the invoice's own id for type "order",
    // and is otherwise not made. So orderId "o1" expects ["o1"], while type "order" without an
    // orderId expects ["inv_1"].
    expect(asked.mock.calls.map(([id]) => id)).toEqual(
      invoice.orderId ? [invoice.orderId] : invoice.type === "order" ? [invoice.id] : [],
    );
  });

  it.each([
    ["an https link opens in another app", "https://bills.example/n1.pdf", true, []],
    [
      "a plain-http link does not",
      "http://bills.example/n1.pdf",
      false,
      ["Could not download invoice. Please try again."],
    ],
    [
      "a script link does not",
      "javascript:alert(1)",
      false,
      ["Could not download invoice. Please try again."],
    ],
  ])("a link whose fetch fails: %s", async (_, link, opens, shown) => {
    pdf(InvoicePdfResult.failure());
    orderInvoice(new InvoiceDetailResponseModel(false, null, link));
    // No bytes come back, which leaves handing the link to the launcher as the last resort; there
    // only the https row gets through.
    fetched(undefined);
    const c = new InvoiceHistoryController();
    await c.downloadInvoice(item({ orderId: "o1" }));
    expect(launched).toEqual(opens ? [link] : []);
    expect(errors).toEqual(shown);
  });

  it("the plan's message stands when the platform cannot open the link", async () => {
    // The link is https and would otherwise be launched. With no message from the order invoice
    // either, the plan's own text is what remains to show.
    openable = false;
    pdf(InvoicePdfResult.failure({ message: "No plan invoice" }));
    orderInvoice(new InvoiceDetailResponseModel(true, null, "https://bills.example/n1.pdf"));
    fetched(undefined);
    await new InvoiceHistoryController().downloadInvoice(item({ orderId: "o1" }));
    expect(errors).toEqual(["No plan invoice"]);
  });

  it("an invoice without an id downloads its own link's bytes", async () => {
    // The empty id leaves nothing to ask the plan request for, so the bytes have to come from
    // pdfUrl directly.
    const asked = pdf(undefined);
    const fetch = fetched(PDF);
    vi.spyOn(FileDownloader, "saveBytes").mockResolvedValue(file);
    await new InvoiceHistoryController().downloadInvoice(
      item({ id: "", pdfUrl: "https://x/y.pdf" }),
    );
    expect(asked).not.toHaveBeenCalled();
    expect(fetch).toHaveBeenCalledWith("https://x/y.pdf");
    expect(showInvoiceDownloadedDialog).toHaveBeenCalledTimes(1);
  });

  it("takes one download at a time and is free again after a failure", async () => {
    // Keeps the promise's resolver outside, so the first download hangs until the test releases
    // it. The executor runs synchronously, which makes the definite assignment mark valid.
    let answer!: (r: InvoicePdfResult | undefined) => void;
    const asked = vi
      .spyOn(GetRequests, "downloadPlanInvoicePdf")
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const c = new InvoiceHistoryController();
    // Deliberately not awaited. The next line reads downloadingInvoice straight away, so the
    // controller must set it before its first await.
    const first = c.downloadInvoice(item());
    expect(c.downloadingInvoice?.id).toBe("inv_1");
    // The second call has to return without waiting for the first. If it queued instead, this
    // await would never finish, since the answer is released only further down.
    await c.downloadInvoice(item({ id: "inv_2" }));
    expect(asked).toHaveBeenCalledTimes(1);
    // Set before the answer is released, so the failure strikes after the PDF has arrived, at the
    // saving step. The held invoice must be let go on that path too.
    vi.spyOn(FileDownloader, "saveBytes").mockRejectedValue(new Error("disk full"));
    answer(new InvoicePdfResult(true, PDF));
    await first;
    expect(c.downloadingInvoice).toBeNull();
    expect(errors).toEqual(["Could not download invoice. Please try again."]);
  });

  it("holds an invoice known only by its link as the one download", async () => {
    let bytes!: (b: Uint8Array) => void;
    const fetch = vi
      .spyOn(FileDownloader, "fetchBytes")
      .mockReturnValue(new Promise((resolve) => (bytes = resolve)));
    const asked = vi.spyOn(GetRequests, "downloadPlanInvoicePdf");
    vi.spyOn(FileDownloader, "saveBytes").mockResolvedValue(file);
    const c = new InvoiceHistoryController();
    // With an empty id, a check that looked only at the id would take this download for none at
    // all. The invoice object itself has to mark the download as busy, hence toBe below.
    const linkOnly = item({ id: "", pdfUrl: "https://x/y.pdf" });
    const first = c.downloadInvoice(linkOnly);
    expect(c.downloadingInvoice).toBe(linkOnly);
    await c.downloadInvoice(item({ id: "inv_2" }));
    expect(asked).not.toHaveBeenCalled();
    expect(fetch).toHaveBeenCalledTimes(1);
    bytes(PDF);
    await first;
    expect(c.downloadingInvoice).toBeNull();
    expect(showInvoiceDownloadedDialog).toHaveBeenCalledTimes(1);
  });
});
