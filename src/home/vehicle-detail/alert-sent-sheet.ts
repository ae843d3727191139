import { createElement } from "react";
import { tr } from "../../framework/tr";
import { CommonBottomSheetBackground } from "../../shell/sheets/common-bottom-sheet-background";
import { MessageBottomSheetContent } from "../../shell/sheets/message-bottom-sheet-content";

/** The confirmation of a sent alert; only its OK closes it, then `onOk` runs. */
export function showAlertSentSheet(onOk: () => void): void {
  new CommonBottomSheetBackground().show(
    createElement(MessageBottomSheetContent, {
      image: "assets/images/app_icon.png",
      message: tr("emergency_alert_sent"),
      buttonText: tr("ok"),
      onPressed: (close) => {
        close();
        onOk();
      },
    }),
    { label: tr("emergency_alert_sent"), isDismissible: false },
  );
}
