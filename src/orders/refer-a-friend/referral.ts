import { createElement } from "react";
import { errorLog } from "../../framework/log";
import { snackbars } from "../../framework/snackbar";
import type { Snack } from "../../framework/snackbar";
import { clipboard } from "../../platform/clipboard";
import { launcher } from "../../platform/launcher";
import { share } from "../../platform/share";
import { androidDownloadUrl, productWebSite } from "../../shell/config/web-site";
import { AppColors, withOpacity } from "../../shell/theme/app-colors";
import { customAppBarHeight } from "../../shell/widgets/custom-app-bar";

export const referralLink = androidDownloadUrl;
export const shareText = `check out my website ${productWebSite}/`;
// The link goes in as it stands: WhatsApp reads the text after "text=" unencoded.
const whatsAppSendLink = `whatsapp://send?text=${referralLink}`;
export const whatsAppStoreListing = "https://play.google.com/store/apps/details?id=com.whatsapp";

// This page's own notices queue behind each other; only other notices are closed for them.
const copiedSnacks = new WeakSet<Snack>();

export async function copyReferralLink(): Promise<void> {
  await clipboard.writeText(referralLink);
  const shown = snackbars.current;
  if (shown && !copiedSnacks.has(shown)) snackbars.closeAll();
  const snack = snackbars.show(
    createElement(
      "div",
      {
        role: "status",
        style: {
          margin: "8px 12px 0",
          padding: "12px 16px",
          borderRadius: 8,
          background: withOpacity(AppColors.accent, 0.9),
          color: AppColors.white,
          fontSize: 14,
        },
      },
      "Copied to Clipboard!",
    ),
    // The page's own notice shows under its app bar: see-through, over the bar it would let
    // the title show through it.
    { top: `calc(env(safe-area-inset-top, 0px) + ${customAppBarHeight})` },
  );
  copiedSnacks.add(snack);
}

export async function navigateToWhatsApp(): Promise<void> {
  if (await launcher.canLaunch(whatsAppSendLink)) {
    await launcher.launch(whatsAppSendLink, "externalApplication");
  } else {
    void navigateToWhatsAppInPlayStore().catch((error: unknown) => errorLog(error, "whatsapp"));
  }
}

async function navigateToWhatsAppInPlayStore(): Promise<void> {
  if (!(await launcher.canLaunch(whatsAppStoreListing))) {
    throw new Error(`Could not launch ${whatsAppStoreListing}`);
  }
  await launcher.launch(whatsAppStoreListing);
}

/** The share sheet's outcome is not looked at. */
export function shareReferral(): void {
  void share.shareText(shareText).catch((error: unknown) => errorLog(error, "share"));
}
