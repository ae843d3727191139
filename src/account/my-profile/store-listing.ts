import { adapter } from "../../platform/adapter";
import { androidDownloadUrl } from "../../shell/config/web-site";

/** The app's listing: the Android download page of the product's web site. */
export const storeListingUrl = androidDownloadUrl;

/** Opens addresses in another application (the browser or the store). */
export interface ExternalLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** False when the platform refused to open it. */
  launch(url: string): Promise<boolean>;
}

export const externalLauncher = adapter<ExternalLauncher>({
  async canLaunch(url) {
    return typeof window !== "undefined" && /^https:\/\//.test(url);
  },
  async launch(url) {
    const opened = window.open(url, "_blank");
    if (!opened) return false;
    // The opened page gets no handle on ours.
    opened.opener = null;
    return true;
  },
});
