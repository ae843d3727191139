import { useState } from "react";
import { useCloseEntry } from "../../../framework/entry-context";
import { tr } from "../../../framework/tr";
import { h, w } from "../../../framework/units";
import { CommonBottomSheetBackground } from "../../../shell/sheets/common-bottom-sheet-background";
import { AppColors } from "../../../shell/theme/app-colors";
import { textStyleBodyMedium, textStyleTitleMedium } from "../../../shell/theme/text-styles";
import { CustomButton } from "../../../shell/widgets/custom-button";
import type { ScanQRController } from "../scan-qr.controller";
import { SendFeedbackBottomSheet } from "./send-feedback-sheet";

function QrNotWorkingContent(props: { c: ScanQRController }) {
  const close = useCloseEntry();
  const [busy, setBusy] = useState(false);
  const sendFeedback = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const path = await props.c.saveScreenshot();
      // Without a screenshot the sheet stays open and no feedback sheet follows.
      if (path === null) return;
      close();
      SendFeedbackBottomSheet.show(path);
    } finally {
      setBusy(false);
    }
  };
  return (
    <div style={{ padding: `0 ${w(20)} ${h(24)}`, textAlign: "center" }}>
      <h2 style={{ ...textStyleTitleMedium(), margin: 0 }}>{tr("qr_not_working")}</h2>
      <div style={{ ...textStyleBodyMedium(), margin: `${h(6)} 0 ${h(22)}` }}>
        {tr("send_feedback_to_us")}
      </div>
      <div style={{ display: "flex", gap: w(10) }}>
        <div style={{ flex: 1 }}>
          <CustomButton
            text={tr("not_now")}
            backgroundColor="transparent"
            textColor={AppColors.accent}
            borderColor={AppColors.accent}
            onTap={close}
          />
        </div>
        <div style={{ flex: 1 }}>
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
  new CommonBottomSheetBackground().show(<QrNotWorkingContent c={c} />, { isDismissible: false });
}
