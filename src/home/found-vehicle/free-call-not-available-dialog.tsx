import { useCloseEntry } from "../../framework/entry-context";
import { tr } from "../../framework/tr";
import { h, r, w } from "../../framework/units";
import { AppColors } from "../../shell/theme/app-colors";
import { textStyleBodyMedium, textStyleTitleLarge } from "../../shell/theme/text-styles";
import { CustomButton } from "../../shell/widgets/custom-button";

/** A free call to an owner who is not a registered user of the service. */
export function FreeCallNotAvailableDialog() {
  const close = useCloseEntry();
  return (
    <div
      role="dialog"
      aria-label="Free Call Not Available"
      style={{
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
      }}
    >
      <img src="assets/icons/call.svg" alt="" style={{ width: w(40), height: w(40) }} />
      <div style={textStyleTitleLarge()}>Free Call Not Available</div>
      <div style={{ ...textStyleBodyMedium(), color: AppColors.textMuted }}>
        Free call not available. Please try Mask Call.
      </div>
      <div style={{ width: "100%", marginTop: h(4) }}>
        <CustomButton text={tr("ok")} onTap={close} />
      </div>
    </div>
  );
}
