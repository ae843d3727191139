/*
 * Asks for confirmation before the help chat is cleared. showClearChatDialog opens the dialog and
 * hands it a callback bound to the controller, so the dialog itself knows nothing of the chat.
 * Cancelling only closes it, and the conversation stays as it was.
 */
import { useCloseEntry } from "../../framework/entry-context";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { h, r, sp, w } from "../../framework/units";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { nav } from "../../shell/routes";
import { Inkwell } from "../../shell/widgets/inkwell";
import { SupportIconView } from "../chat/chat-icon";
import { accent, ink } from "./chat-style";
import type { HelpSupportController } from "./help-support.controller";
import { AppColors } from "../../shell/theme/app-colors";

/**
 * With border-box the width of 300 includes the side padding, which leaves 300 - 2 * 18 = 264 for
 * the content.
 */
const dialogClass = styleClass({
  backgroundColor: AppColors.white,
  borderRadius: r(18),
  padding: `${h(20)} ${w(18)} ${h(14)}`,
  width: w(300),
  boxSizing: "border-box",
  color: ink,
});
const dialogHeadClass = styleClass({ display: "flex", alignItems: "center", gap: w(10) });
const dialogIconClass = styleClass({
  width: r(38),
  height: r(38),
  borderRadius: "50%",
  backgroundColor: "#FDECEA",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  flexShrink: 0,
});
const dialogTitleClass = styleClass({ fontSize: sp(16), fontWeight: 700 });
const dialogTextClass = styleClass({
  fontSize: sp(13),
  lineHeight: 1.4,
  margin: `${h(14)} 0 ${h(18)}`,
});
const dialogButtonsClass = styleClass({ display: "flex", justifyContent: "flex-end", gap: w(10) });
const cancelClass = styleClass({
  padding: `${h(8)} ${w(14)}`,
  fontSize: sp(13),
  fontWeight: 600,
  color: accent,
});
const confirmClass = styleClass({
  padding: `${h(8)} ${w(16)}`,
  borderRadius: r(10),
  backgroundColor: AppColors.error,
  color: AppColors.white,
  fontSize: sp(13),
  fontWeight: 600,
});

function ClearChatDialog(props: { onClear: () => void }) {
  const close = useCloseEntry();
  // An empty translation is replaced by the English word below, so the button does not lose its
  // label.
  const cancel = tr("cancel");
  return (
    <div role="alertdialog" aria-label="Clear Chat History?" className={dialogClass}>
      <div className={dialogHeadClass}>
        <div className={dialogIconClass}>
          <SupportIconView icon="delete" size={r(20)} color="#D32F2F" />
        </div>
        <div className={dialogTitleClass}>Clear Chat History?</div>
      </div>
      <p className={dialogTextClass}>
        Are you sure you want to clear your conversation? Your chat messages will be removed.
      </p>
      <div className={dialogButtonsClass}>
        <Inkwell onTap={() => close()} className={cancelClass}>
          {cancel === "" ? "Cancel" : cancel}
        </Inkwell>
        <Inkwell
          onTap={() => {
            // Closing comes first because onClear may open a dialog itself: clearChat shows the
            // guest restriction when there is no session token. In the other order, this dialog
            // would still be open at that moment.
            close();
            props.onClear();
          }}
          className={confirmClass}
        >
          Clear Chat
        </Inkwell>
      </div>
    </div>
  );
}

/**
 * The result of nav.dialog is not used: a confirmation arrives through onClear, and a tap on the
 * barrier, like Cancel, runs nothing.
 */
export function showClearChatDialog(c: HelpSupportController): void {
  void nav.dialog(
    () => (
      <ClearChatDialog
        onClear={() => {
          c.clearChat();
          AppAlerts.custom("Chat history cleared successfully");
        }}
      />
    ),
    { label: "Clear Chat History?", barrierDismissible: true },
  );
}
