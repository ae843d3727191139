import { styleClass } from "../../framework/style-class";
import { h, sp, w } from "../../framework/units";
import { tr } from "../../framework/tr";
import { AppColors, withOpacity } from "../theme/app-colors";
import { textStyleBodyMedium, textStyleHeadlineMedium } from "../theme/text-styles";
import { InboxOutlinedIcon } from "./inbox-outlined-icon";
import type { IconComponent } from "./inbox-outlined-icon";

interface EmptyStateWidgetProps {
  /** Translation key. */
  title?: string;
  /** Translation key; no subtitle when absent. */
  subtitle?: string;
  icon?: IconComponent;
}

const emptyClass = styleClass({
  boxSizing: "border-box",
  height: "100%",
  width: "100%",
  overflowY: "auto",
  display: "flex",
});
// Auto margins centre it and still let it scroll from the top when it overflows.
const columnClass = styleClass({
  margin: "auto",
  padding: `${h(14)} ${w(15)}`,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
});
const iconRingClass = styleClass({
  padding: h(20),
  borderRadius: "50%",
  backgroundColor: withOpacity(AppColors.accent, 0.08),
  border: `2px solid ${withOpacity(AppColors.accent, 0.15)}`,
});
const titleGapClass = styleClass({ height: h(14) });
const titleClass = styleClass({
  ...textStyleHeadlineMedium(),
  fontSize: sp(16),
  fontWeight: 600,
  color: AppColors.text,
  textAlign: "center",
  // Both texts break where they are written to ("...first\nto purchase a plan.").
  whiteSpace: "pre-line",
});
const subtitleGapClass = styleClass({ height: h(6) });
const subtitleClass = styleClass({
  ...textStyleBodyMedium(),
  fontSize: sp(12.5),
  color: AppColors.textMuted,
  lineHeight: 1.3,
  textAlign: "center",
  whiteSpace: "pre-line",
});

/** Icon, title and subtitle for an empty list; scrolls so it also fits in short spaces. */
export function EmptyStateWidget(props: EmptyStateWidgetProps) {
  const { title = "no_data_available", subtitle, icon: Icon = InboxOutlinedIcon } = props;
  return (
    <div className={`empty-state ${emptyClass}`}>
      <div className={columnClass}>
        <div className={iconRingClass}>
          <Icon size={h(42)} color={AppColors.accent} />
        </div>
        <div className={titleGapClass} />
        <div className={titleClass}>{tr(title)}</div>
        {subtitle !== undefined ? (
          <>
            <div className={subtitleGapClass} />
            <div className={subtitleClass}>{tr(subtitle)}</div>
          </>
        ) : null}
      </div>
    </div>
  );
}
