import { debugLog } from "../../framework/log";
import { isNewerVersion, storeVersion } from "../../platform/store-version";
import type { StoreListing } from "../../platform/store-version";

/** The store's country for the listing look-up. */
const STORE_COUNTRY_CODE = "IN";

/** The listing when the store has a newer version than the installed one, else null. */
export async function findNewerVersion(): Promise<StoreListing | null> {
  try {
    const listing = await storeVersion.lookUp(STORE_COUNTRY_CODE);
    if (!listing) {
      debugLog("upgrade: no store listing found");
      return null;
    }
    const newer = isNewerVersion(listing.storeVersion, listing.installedVersion);
    debugLog(
      `upgrade: installed ${listing.installedVersion}, store ${listing.storeVersion}, newer: ${newer}`,
    );
    return newer ? listing : null;
  } catch (error) {
    debugLog(`upgrade: look-up failed: ${String(error)}`);
    return null;
  }
}

/** The dialog's message with the three values in place of their markers. */
export function updateMessage(listing: StoreListing): string {
  return "A new version of {{appName}} is available! Version {{currentAppStoreVersion}} is now available-you have {{currentInstalledVersion}}."
    .replace("{{appName}}", listing.appName)
    .replace("{{currentAppStoreVersion}}", listing.storeVersion)
    .replace("{{currentInstalledVersion}}", listing.installedVersion);
}
