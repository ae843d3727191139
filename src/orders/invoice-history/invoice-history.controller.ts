/*
 * Loads the user's invoices into an observable list and turns a tap on one of them into a saved
 * PDF or a link opened in another app. Opening the page starts the load, and a reload runs the
 * same method, replacing the whole list. A download runs apart from the load and tries its sources
 * in turn, going on only while neither bytes nor a link has been found. Both paths clear their
 * busy state in a finally block, so a failure does not leave the page waiting.
 */
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import type { IObservableArray } from "mobx";
import { Controller } from "../../framework/controller";
import { debugLog } from "../../framework/log";
import { tr } from "../../framework/tr";
import { FileDownloader } from "../../network/file-downloader";
import type { SavedFile } from "../../network/file-downloader";
import { GetRequests } from "../../network/get-requests";
import { InvoiceItemModel } from "../../network/models/orders/invoice-item.model";
import { launcher } from "../../platform/launcher";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { isOpenableInvoiceLink } from "../../shell/utils/invoice-link";
import { showInvoiceDownloadedDialog } from "./invoice-downloaded-dialog";
import { errorMessage } from "../../framework/error-message";

const filled = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== "";

/** The invoices page: the user's invoices, each fetched as a PDF, saved and offered on. */
export class InvoiceHistoryController extends Controller {
  isLoading = false;
  loadFailed = false;
  /** The invoice being fetched; held by itself, since an invoice known only by its link has no id. */
  downloadingInvoice: InvoiceItemModel | null = null;
  /**
   * Items are kept by reference, so the object a card hands to downloadInvoice is the very one
   * later compared with downloadingInvoice.
   */
  readonly invoices: IObservableArray<InvoiceItemModel> = observable.array([], { deep: false });

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      loadFailed: observable,
      downloadingInvoice: observableRef,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.fetchInvoices();
  }

  async fetchInvoices(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.loadFailed = false;
    });
    try {
      const answer = await GetRequests.fetchUserInvoices();
      runInAction(() => {
        // An undefined answer is a failure, while an empty array is a successful load with nothing
        // in it; the screen shows a different notice for each.
        if (answer === undefined) {
          this.loadFailed = true;
          this.invoices.clear();
        } else {
          this.invoices.replace(answer.map((i) => InvoiceItemModel.fromUserInvoice(i)));
        }
      });
    } catch (error) {
      debugLog(`Error fetching user invoices: ${errorMessage(error)}`);
      runInAction(() => {
        this.loadFailed = true;
        this.invoices.clear();
      });
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /**
   * The PDF by the invoice's id, else a link from the order's invoice or the invoice's own;
   * a link's bytes are saved like the file's, and a link that cannot be fetched opens in
   * another app. One download at a time; the button's tap gives the haptic.
   */
  async downloadInvoice(item: InvoiceItemModel): Promise<void> {
    // The check and the assignment both run before the first await, so a second tap cannot slip in
    // between them.
    if (this.downloadingInvoice) return;
    runInAction(() => (this.downloadingInvoice = item));
    let bytes: Uint8Array | undefined;
    let link = "";
    let message: string | null = null;
    let noAnswer = false;
    try {
      if (item.id !== "") {
        const result = await GetRequests.downloadPlanInvoicePdf(item.id);
        if (result === undefined) noAnswer = true;
        else if (result.hasBytes && result.bytes) bytes = result.bytes;
        else if (result.hasUrl && result.url) link = result.url;
        else message = result.message;
        // The item's own id stands in for a missing order id only when its type is "order". With
        // no orderId, an "order" item with id "o7" asks for "o7", while a "search_pro" item gives
        // "" and skips the request.
        const orderId = filled(item.orderId) ? item.orderId : item.type === "order" ? item.id : "";
        if (!bytes && link === "" && orderId !== "") {
          const order = await GetRequests.downloadOrderInvoice(orderId);
          if (filled(order?.url)) link = order.url;
          else if (filled(order?.message)) message = order.message;
        }
      }
      if (!bytes && link === "" && filled(item.pdfUrl)) link = item.pdfUrl;
      if (!bytes && link !== "") bytes = await FileDownloader.fetchBytes(link);
      // Zero bytes count as no file, so control falls through to opening the link itself.
      if (bytes && bytes.length > 0) {
        const file = await FileDownloader.saveBytes(bytes, `${item.number}.pdf`);
        this.offerToOpen(file, item);
        return;
      }
      if (link !== "") {
        // The URL constructor throws on text it cannot parse; the catch below then shows the
        // general failure message.
        const uri = new URL(link.trim()).href;
        if (isOpenableInvoiceLink(uri) && (await launcher.canLaunch(uri))) {
          void launcher.launch(uri, "externalApplication");
          return;
        }
      }
      void AppAlerts.error(
        noAnswer
          ? tr("invoice_download_network_error")
          : filled(message)
            ? message
            : tr("invoice_download_failed"),
      );
    } catch (error) {
      debugLog(`Error downloading invoice: ${errorMessage(error)}`);
      void AppAlerts.error(tr("invoice_download_failed"));
    } finally {
      runInAction(() => (this.downloadingInvoice = null));
    }
  }

  /**
   * The file is opened from the dialog's callback, so downloadInvoice ends, and the next download
   * is free to start, without waiting for the user's choice.
   */
  private offerToOpen(file: SavedFile, item: InvoiceItemModel): void {
    showInvoiceDownloadedDialog(() => {
      void FileDownloader.openFile(file, item.number).then((opened) => {
        if (!opened) void AppAlerts.error(tr("could_not_open_invoice"));
      });
    });
  }
}
