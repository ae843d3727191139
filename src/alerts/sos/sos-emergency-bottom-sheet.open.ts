import { createElement } from "react";
import { isChunkLoadError, retryingLoad } from "../../framework/chunk-load";
import type { ChunkLoadError } from "../../framework/chunk-load";
import { debugLog, errorLog } from "../../framework/log";
import { tr } from "../../framework/tr";
import { connectivity } from "../../platform/connectivity";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { nav } from "../../shell/routes";
import { SOSSheetRetry } from "./sos-sheet-retry";

// The sheet, its dialogs and the location code: fetched once home has shown (`prefetch`), so
// the helplines open and dial when the network has gone since.
const sheet = retryingLoad(() => import("./sos-sheet"));

async function open(): Promise<void> {
  try {
    (await sheet()).openSOSEmergencySheet();
  } catch (error) {
    errorLog(error, "SOS sheet");
    if (isChunkLoadError(error)) offerRetry(error);
    else void AppAlerts.error(tr("message_server_error"));
  }
}

/** The sheet's files could not be fetched: that is said, with a Retry that opens the sheet. */
function offerRetry(failure: ChunkLoadError): void {
  let last = failure;
  void nav.dialog(
    (entry) =>
      createElement(SOSSheetRetry, {
        onRetry: async () => {
          // The browser keeps a failed fetch for the page's life: only a fresh load gets it.
          if (last.needsReload) {
            connectivity.reloadApp();
            return;
          }
          try {
            const loaded = await sheet();
            if (!entry.isActive) return;
            nav.close(entry);
            loaded.openSOSEmergencySheet();
          } catch (error) {
            errorLog(error, "SOS sheet");
            if (isChunkLoadError(error)) last = error;
          }
        },
      }),
    { label: "Emergency SOS Services", name: "sos-sheet-retry" },
  );
}

/** The SOS sheet, open to guests and signed-in users alike; returns at once. */
export const SOSEmergencyBottomSheet = {
  show(): void {
    void open();
  },

  /** Fetches the sheet's files ahead of the first tap; a failure waits for that tap. */
  prefetch(): void {
    const loaded = sheet();
    if (loaded instanceof Promise) {
      loaded.catch((error: unknown) => debugLog(`SOS sheet prefetch: ${String(error)}`));
    }
  },
};
