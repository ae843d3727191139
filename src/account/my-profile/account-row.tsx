import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { h, r, w } from "../../framework/units";
import { AppColors } from "../../shell/theme/app-colors";
import { textStyleTitleMedium } from "../../shell/theme/text-styles";
import { Inkwell } from "../../shell/widgets/inkwell";
import { TintedIcon } from "../../shell/widgets/tinted-icon";
import type { AccountItems } from "./account-items";

const profileForwardIcon = "assets/icons/profile_forward.svg";

// The tap target is the row itself: one box, not a box around the line.
const rowClass = styleClass({
  display: "flex",
  alignItems: "center",
  gap: w(14),
  padding: `${h(14)} ${w(4)}`,
});
const rowTitleClass = styleClass({ ...textStyleTitleMedium(), flex: 1, minWidth: 0 });
const dividerClass = styleClass({ height: 1, backgroundColor: AppColors.divider });

/** A menu row: icon, title and the forward arrow, all in the accent colour but the title. */
export function AccountRow(props: { item: AccountItems; onTap: () => void }) {
  return (
    <Inkwell onTap={props.onTap} className={rowClass}>
      <TintedIcon src={props.item.icon} size={r(22)} color={AppColors.accent} />
      <span className={rowTitleClass}>{tr(props.item.title)}</span>
      <TintedIcon src={profileForwardIcon} size={r(16)} color={AppColors.accent} />
    </Inkwell>
  );
}

/** The faint line between rows. */
export function RowDivider() {
  return <div className={dividerClass} />;
}
