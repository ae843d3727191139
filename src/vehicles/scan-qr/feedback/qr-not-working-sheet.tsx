/*
 * Shows a small sheet that offers to report a code that will not scan. Agreeing takes a screenshot
 * through the scan page's controller, and its path is what the following feedback sheet is opened
 * with. The screenshot therefore has to exist before this sheet gives way to the next one.
 */
import { useState } from "react";
import { useCloseEntry } from "../../../framework/entry-context";
import { styleClass } from "../../../framework/style-class";
import { tr } from "../../../framework/tr";
import { h, w } from "../../../framework/units";
import { CommonBottomSheetBackground } from "../../../shell/sheets/common-bottom-sheet-background";
import { AppColors } from "../../../shell/theme/app-colors";
import { textStyleBodyMedium, textStyleTitleMedium } from "../../../shell/theme/text-styles";
import { CustomButton } from "../../../shell/widgets/custom-button";
import type { ScanQRController } from "../scan-qr.controller";
import { SendFeedbackBottomSheet } from "./send-feedback-sheet";

const contentClass = styleClass({ padding: `0 ${w(20)} ${h(24)}`, textAlign: "center" });
const titleClass = styleClass({ ...textStyleTitleMedium(), margin: 0 });
const textClass = styleClass({ ...textStyleBodyMedium(), margin: `${h(6)} 0 ${h(22)}` });
const buttonsClass = styleClass({ display: "flex", gap: w(10) });
const buttonSlotClass = styleClass({ flex: 1 });

function QrNotWorkingContent(props: { c: ScanQRController }) {
  // Used in two places: directly by the "not now" button, and by `sendFeedback` once it has a
  // path.
  const close = useCloseEntry();
  const [busy, setBusy] = useState(false);
  const sendFeedback = async () => {
    // A second tap while the screenshot is being written is dropped, so one feedback sheet opens
    // and not two.
    if (busy) return;
    setBusy(true);
    try {
      const path = await props.c.saveScreenshot();
      // Without a screenshot the sheet stays open and no feedback sheet follows.
      if (path === null) return;
      // This sheet closes first, so the feedback sheet takes its place and does not stack on top
      // of it.
      close();
      SendFeedbackBottomSheet.show(path);
    } finally {
      // Runs after a null path, a success and a throw alike; otherwise a failed screenshot would
      // leave the button loading and `sendFeedback` refusing further taps.
      setBusy(false);
    }
  };
  return (
    <div className={contentClass}>
      <h2 className={titleClass}>{tr("qr_not_working")}</h2>
      <div className={textClass}>{tr("send_feedback_to_us")}</div>
      <div className={buttonsClass}>
        <div className={buttonSlotClass}>
          <CustomButton
            text={tr("not_now")}
            backgroundColor="transparent"
            textColor={AppColors.accent}
            borderColor={AppColors.accent}
            onTap={close}
          />
        </div>
        <div className={buttonSlotClass}>
          <CustomButton
            text={tr("send_feedback")}
            onTap={() => void sendFeedback()}
            isLoading={busy}
          />
        </div>
      </div>
    </div>
  );
}

/** The menu's "Send QR feedback": the first sheet, which leads to the feedback sheet. */
export function showQrNotWorkingSheet(c: ScanQRController): void {
  new CommonBottomSheetBackground().show(<QrNotWorkingContent c={c} />, {
    label: tr("qr_not_working"),
    isDismissible: false,
  });
}
