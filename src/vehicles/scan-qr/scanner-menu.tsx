/*
 * Shows a three-dot button that toggles a small popup with two entries, each reported to its own
 * callback from the props. A single open flag drives the popup, the barrier behind it and the
 * button's aria-expanded. Choosing an entry closes the popup and then runs the callback, while a
 * tap on the barrier only closes it.
 */
import { useState } from "react";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { h, r, w } from "../../framework/units";
import { textStyleBodyMedium } from "../../shell/theme/text-styles";
import { Inkwell } from "../../shell/widgets/inkwell";
import { GlassButton } from "./scanner-chrome";
import { MoreVertIcon } from "./scanner-icons";
import { AppColors } from "../../shell/theme/app-colors";

const itemClass = styleClass({
  height: h(40),
  display: "flex",
  alignItems: "center",
  padding: `0 ${w(16)}`,
  ...textStyleBodyMedium(),
  color: AppColors.textMuted,
  whiteSpace: "nowrap",
});
/**
 * Makes this box the reference for the popup's absolute position, so its top and right offsets are
 * measured from the button's box and not from the page.
 */
const anchorClass = styleClass({ position: "relative" });
const menuButtonClass = styleClass({ borderRadius: "50%" });
/**
 * Rendered before the popup and without a z-index, so the popup paints over it and its entries
 * still receive their taps.
 */
const barrierClass = styleClass({ position: "fixed", inset: 0 });
const menuClass = styleClass({
  position: "absolute",
  right: 0,
  top: h(52),
  backgroundColor: AppColors.white,
  borderRadius: r(14),
  boxShadow: "0 2px 6px rgba(0,0,0,0.25)",
  padding: `${h(4)} 0`,
});

/** The top bar's menu: send feedback, get help. */
export function ScannerMenu(props: { onSendFeedback: () => void; onGetHelp: () => void }) {
  const [open, setOpen] = useState(false);
  // The values must match those given to item below: 1 sends feedback, 2 gets help, and any other
  // number would just close the menu.
  const choose = (value: number) => {
    setOpen(false);
    if (value === 1) props.onSendFeedback();
    else if (value === 2) props.onGetHelp();
  };
  const item = (value: number, text: string) => (
    <Inkwell onTap={() => choose(value)} className={itemClass}>
      <span role="menuitem">{text}</span>
    </Inkwell>
  );
  // GlassButton gets isTappable false, so it returns the bare circle and the surrounding Inkwell
  // alone handles the tap.
  return (
    <div className={anchorClass}>
      <Inkwell onTap={() => setOpen(!open)} className={menuButtonClass}>
        <span aria-label="Menu" role="button" aria-haspopup="menu" aria-expanded={open}>
          <GlassButton isActive={false} isTappable={false} label="Menu">
            <MoreVertIcon size={h(22)} color={AppColors.white} />
          </GlassButton>
        </span>
      </Inkwell>
      {open && (
        <>
          <div className={barrierClass} onClick={() => setOpen(false)} />
          <div role="menu" className={menuClass}>
            {item(1, tr("send_qr_feedback"))}
            {item(2, tr("get_help"))}
          </div>
        </>
      )}
    </div>
  );
}
