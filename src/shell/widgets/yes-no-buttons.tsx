/*
 * Draws two buttons of equal width. Yes only calls `onYes`, so closing the sheet after it is up to
 * the caller; No closes the entry and passes no result.
 */
import { useCloseEntry } from "../../framework/entry-context";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { h, w } from "../../framework/units";
import { AppColors } from "../theme/app-colors";
import { CustomButton } from "./custom-button";

const rowClass = styleClass({ display: "flex", width: "100%", gap: w(12), marginBottom: h(20) });
/**
 * A flex item does not shrink below its content by default; the zero minimum keeps both halves
 * equal when a label is long.
 */
const cellClass = styleClass({ flex: 1, minWidth: 0 });

/** The Yes and No row of the question sheets; No closes the sheet. */
export function YesNoButtons(props: { onYes: () => void }) {
  // Hooks must run during render, so the closer is fetched here and called on the tap.
  const close = useCloseEntry();
  return (
    <div className={rowClass}>
      <div className={cellClass}>
        <CustomButton text={tr("yes")} onTap={props.onYes} />
      </div>
      <div className={cellClass}>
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
