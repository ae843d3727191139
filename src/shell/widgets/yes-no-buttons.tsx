import { useCloseEntry } from "../../framework/entry-context";
import { tr } from "../../framework/tr";
import { h, w } from "../../framework/units";
import { AppColors } from "../theme/app-colors";
import { CustomButton } from "./custom-button";

/** The Yes and No row of the question sheets; No closes the sheet. */
export function YesNoButtons(props: { onYes: () => void }) {
  const close = useCloseEntry();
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
          onTap={() => close()}
        />
      </div>
    </div>
  );
}
