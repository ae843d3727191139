/*
 * Lays out two equally wide buttons for a question sheet: Yes runs the caller's callback, No goes
 * back.
 */
import { tr } from "../../framework/tr";
import { h, w } from "../../framework/units";
import { AppColors } from "../../shell/theme/app-colors";
import { CustomButton } from "../../shell/widgets/custom-button";
import { nav } from "../../shell/routes";

/** The Yes and No row of the account's question sheets; No closes the sheet. */
export function YesNoButtons(props: { onYes: () => void }) {
  // Nothing here closes the sheet on Yes; that is left to `onYes`. Equal flex with minWidth 0
  // keeps the halves even when one label is longer.
  return (
    <div style={{ display: "flex", width: "100%", gap: w(12), marginBottom: h(20) }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomButton text={tr("yes")} onTap={props.onYes} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomButton
          text={tr("no")}
          backgroundColor="transparent"
          borderColor={AppColors.accent}
          textColor={AppColors.accent}
          onTap={() => nav.back()}
        />
      </div>
    </div>
  );
}
