import { debugLog } from "../../framework/log";
import { launcher } from "../../platform/launcher";
import { AppAlerts } from "../alerts/app-alerts";
import { errorMessage } from "../../framework/error-message";

/** An allocated Indian number dialled from inside the country: "+91" becomes the trunk "0". */
export function dialableNumber(did: string): string {
  return did.replaceAll("+91", "0");
}

/** Hands the number to the phone dialer: another app first, then the platform's own way. */
export async function openDialer(number: string): Promise<void> {
  const message = `Could not open the dialer. Please dial ${number} manually.`;
  try {
    // The masked number holds only digits and "+"; anything else must not reach the link.
    const url = `tel:${encodeURIComponent(number).replaceAll("%2B", "+")}`;
    if (await launcher.launch(url, "externalApplication")) return;
    if (await launcher.launch(url, "platformDefault")) return;
    void AppAlerts.error(message);
  } catch (error) {
    debugLog(`openDialer failed: ${errorMessage(error)}`);
    void AppAlerts.error(message);
  }
}
