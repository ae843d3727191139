import { errorText } from "../../framework/error-message";
import { debugLog } from "../../framework/log";
import { tr } from "../../framework/tr";
import { GetRequests } from "../../network/get-requests";
import type { DemoVideoResponseModel } from "../../network/models/home/demo-video-response.model";
import { webPageLauncher } from "../../platform/launcher";
import { CommonAlertDialog } from "../../shell/alerts/common-alert-dialog";
import { productWebSite } from "../../shell/config/web-site";
import { showSpinnerDialog } from "./spinner-dialog";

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

/**
 * The demo video in another app: the server's link, else the demo page of our web site.
 * `isClosed` tells whether the home tab that asked is gone meanwhile.
 */
export async function playDemoVideo(isClosed: () => boolean): Promise<void> {
  const closeSpinner = showSpinnerDialog();
  let answer: DemoVideoResponseModel | undefined;
  try {
    answer = await GetRequests.getDemoVideo();
  } catch (error) {
    // An answer that cannot be read falls back to our own link, like no answer.
    debugLog(`Demo video load failed: ${errorText(error)}`);
  } finally {
    closeSpinner();
  }
  if (isClosed()) return;
  const served = answer?.success === true ? (answer.data?.videoUrl ?? "") : "";
  const link = served !== "" ? served : demoVideoFallbackUrl;
  try {
    // A server link is handed to another app only as a web address.
    if (isWebLink(link) && (await webPageLauncher.canLaunch(link))) {
      if (await webPageLauncher.launch(link)) return;
    }
  } catch (error) {
    debugLog(`Could not launch ${link}: ${errorText(error)}`);
  }
  if (isClosed()) return;
  const message = answer?.message ?? "";
  showVideoError(message !== "" ? message : "Could not open video.");
}
