/*
 * Shows a heading, a line saying that the sheet is not available yet, and an OK button that closes
 * the entry it is shown in.
 */
import { useCloseEntry } from "../../framework/entry-context";
import { tr } from "../../framework/tr";
import { h } from "../../framework/units";
import { textStyleBodyMedium, textStyleHeadlineSmall } from "../../shell/theme/text-styles";
import { CustomButton } from "../../shell/widgets/custom-button";

// Names the SOS sheet until the sheet itself is built.
export function SosSheetPlaceholder() {
  // Taken from the surrounding entry, so the caller passes no close callback.
  const close = useCloseEntry();
  return (
    <div style={{ width: "100%", textAlign: "center" }}>
      <h2 style={{ ...textStyleHeadlineSmall(), margin: `${h(6)} 0 ${h(8)}` }}>SOS Emergency</h2>
      <p style={{ ...textStyleBodyMedium(), margin: `0 0 ${h(20)}` }}>
        This sheet is not available yet.
      </p>
      <CustomButton text={tr("ok")} onTap={() => close()} />
    </div>
  );
}
