import { CommonAlertDialog } from "../../shell/alerts/common-alert-dialog";

/** "Invoice Downloaded" with Open and Close; a tap outside closes it too. Returns at once. */
export function showInvoiceDownloadedDialog(onOpen: () => void): void {
  CommonAlertDialog.showDialog(
    "invoice_downloaded_desc",
    (close) => {
      close();
      onOpen();
    },
    "open",
    "invoice_downloaded",
    { negativeText: "close", negativeBtCallback: (close) => close() },
  );
}
