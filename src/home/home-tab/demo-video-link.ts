import { tr } from "../../framework/tr";
import { CommonAlertDialog } from "../../shell/alerts/common-alert-dialog";
import { productWebSite } from "../../shell/config/web-site";

/** Where the demo video lies when the server names none. */
export const demoVideoFallbackUrl = `${productWebSite}/demo`;

/** Only web addresses leave the app: any other scheme could start something else. */
export function isWebLink(link: string): boolean {
  try {
    const { protocol } = new URL(link);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

/** The one-button "Error" dialog of a video that could not be opened. */
export function showVideoError(message: string): void {
  CommonAlertDialog.showDialog(message, (close) => close(), tr("ok"), "Error");
}
