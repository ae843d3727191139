/*
 * Draws the card for a refused free call. It takes no props and gives nothing back: its single
 * button runs the close function that useCloseEntry hands over. The style classes are built once,
 * when the module loads.
 */
import { useCloseEntry } from "../../framework/entry-context";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { h, r, w } from "../../framework/units";
import { AppColors } from "../../shell/theme/app-colors";
import { textStyleBodyMedium, textStyleTitleLarge } from "../../shell/theme/text-styles";
import { CustomButton } from "../../shell/widgets/custom-button";

/**
 * With border-box the w(20) padding on each side comes out of the w(300) instead of widening the
 * card.
 */
const dialogClass = styleClass({
  width: w(300),
  boxSizing: "border-box",
  backgroundColor: AppColors.white,
  borderRadius: r(20),
  padding: `${h(22)} ${w(20)}`,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  textAlign: "center",
  gap: h(12),
});
/**
 * Both sides use w, so the icon stays square on screens where w and h scale differently.
 */
const iconClass = styleClass({ width: w(40), height: w(40) });
const titleClass = styleClass(textStyleTitleLarge());
const textClass = styleClass({ ...textStyleBodyMedium(), color: AppColors.textMuted });
const buttonSlotClass = styleClass({ width: "100%", marginTop: h(4) });

/** A free call to an owner who is not a registered user of the service. */
export function FreeCallNotAvailableDialog() {
  const close = useCloseEntry();
  return (
    <div className={dialogClass}>
      <img src="assets/icons/call.svg" alt="" className={iconClass} />
      <div className={titleClass}>Free Call Not Available</div>
      <div className={textClass}>Free call not available. Please try Mask Call.</div>
      <div className={buttonSlotClass}>
        <CustomButton text={tr("ok")} onTap={close} />
      </div>
    </div>
  );
}
