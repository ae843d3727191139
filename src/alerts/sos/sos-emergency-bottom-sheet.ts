import { retryingLoad } from "../../framework/chunk-load";
import { errorLog } from "../../framework/log";
import { tr } from "../../framework/tr";
import { AppAlerts } from "../../shell/alerts/app-alerts";

// The sheet, its dialogs and the location code load with the first opening.
const sheet = retryingLoad(() => import("./sos-sheet"));

async function open(): Promise<void> {
  try {
    (await sheet()).openSOSEmergencySheet();
  } catch (error) {
    errorLog(error, "SOS sheet");
    void AppAlerts.error(tr("message_server_error"));
  }
}

/** The SOS sheet, open to guests and signed-in users alike; returns at once. */
export const SOSEmergencyBottomSheet = {
  show(): void {
    void open();
  },
};
