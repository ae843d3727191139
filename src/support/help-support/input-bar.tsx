/*
 * Draws the chat's bottom row, a text field bound to `messageController` beside a round send
 * button, and hands what is typed to `handleUserMessage`. Enter sends the input element's own
 * value, the button the text held by the controller. For a guest the field is read-only, and a
 * click on it, Enter and the button all end in `guestStop`, so no guest text reaches the
 * controller from here.
 */
import type { KeyboardEvent } from "react";
import { observer } from "mobx-react-lite";
import { GuestUserRestrictionDialog } from "../../account/guest/guest-user-restriction.open";
import { useTextField } from "../../framework/text-field";
import { styleClass } from "../../framework/style-class";
import { h, r, sp, w } from "../../framework/units";
import { Inkwell } from "../../shell/widgets/inkwell";
import { SupportIconView } from "../chat/chat-icon";
import { accent, ink } from "./chat-style";
import type { HelpSupportController } from "./help-support.controller";
import { AppColors } from "../../shell/theme/app-colors";

/**
 * The bottom padding grows by the device's safe-area inset, or by 0px where there is none, so the
 * field stays clear of a home indicator.
 */
const inputBarClass = styleClass({
  display: "flex",
  alignItems: "center",
  gap: w(10),
  padding: `${h(8)} ${w(12)} calc(${h(8)} + env(safe-area-inset-bottom, 0px))`,
  backgroundColor: AppColors.white,
  boxShadow: "0 -2px 10px rgba(0, 0, 0, 0.06)",
  flexShrink: 0,
});
/**
 * Without `minWidth: 0` the slot could not get narrower than the input's natural width, and on a
 * small screen it would push the send button out.
 */
const inputSlotClass = styleClass({ flex: 1, minWidth: 0, display: "flex" });
const inputClass = styleClass({
  // Above the label's hit area, so a tap on the text places the caret.
  position: "relative",
  flex: 1,
  minWidth: 0,
  border: "none",
  outline: "none",
  backgroundColor: "#F4F4F4",
  borderRadius: r(22),
  padding: `${h(10)} ${w(14)}`,
  fontFamily: "inherit",
  fontSize: sp(13),
  color: ink,
});
const sendClass = styleClass({
  width: r(42),
  height: r(42),
  borderRadius: "50%",
  backgroundColor: accent,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  flexShrink: 0,
});

export const InputBar = observer(function InputBar(props: { c: HelpSupportController }) {
  const c = props.c;
  const field = useTextField(c.messageController);
  // Focus goes before the dialog comes, so no caret or keyboard stays behind it. A null target
  // skips the blur and still shows the dialog.
  const guestStop = (target: HTMLElement | null) => {
    target?.blur();
    GuestUserRestrictionDialog.show();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter") return;
    // Keeps Enter from its default action, such as submitting a form around the field.
    event.preventDefault();
    if (c.isGuest) guestStop(event.currentTarget);
    else c.handleUserMessage(event.currentTarget.value);
  };
  return (
    <div className={inputBarClass}>
      {/* The label's hit area reaches past the pill, so a thumb just outside it still types. */}
      <label className={`app-hit-area ${inputSlotClass}`}>
        <input
          {...field}
          type="text"
          aria-label="Type your question here..."
          placeholder="Type your question here..."
          enterKeyHint="send"
          readOnly={c.isGuest}
          onClick={(e) => c.isGuest && guestStop(e.currentTarget)}
          onKeyDown={onKeyDown}
          className={inputClass}
        />
      </label>
      <Inkwell
        aria-label="Send"
        onTap={() => {
          // The button has no input element at hand, so it blurs whatever holds the focus.
          if (c.isGuest) guestStop(document.activeElement as HTMLElement | null);
          else c.handleUserMessage(c.messageController.text);
        }}
        className={`app-hit-area ${sendClass}`}
      >
        <SupportIconView icon="send" size={r(20)} color={AppColors.white} />
      </Inkwell>
    </div>
  );
});
