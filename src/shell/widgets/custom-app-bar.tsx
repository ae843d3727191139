import { Fragment } from "react";
import type { ReactNode } from "react";
import { styleClass } from "../../framework/style-class";
import { h } from "../../framework/units";
import { AppColors } from "../theme/app-colors";
import { textStyleTitleMedium } from "../theme/text-styles";
import { Inkwell } from "./inkwell";
import { TintedIcon } from "./tinted-icon";
import { nav } from "../routes";

/** The height the page frame gives the app bar. */
export const customAppBarHeight = h(40);

const backIcon = "assets/icons/back.svg";
// The toolkit's bar: a leading slot of 56 px (kept even when empty) and 16 px around the title.
const LEADING_WIDTH = 56;
const TITLE_SPACING = 16;

const barClass = styleClass({
  boxSizing: "border-box",
  display: "flex",
  alignItems: "center",
  width: "100%",
  height: customAppBarHeight,
  backgroundColor: AppColors.white,
  flexShrink: 0,
});
const leadingClass = styleClass({
  width: LEADING_WIDTH,
  flexShrink: 0,
  height: "100%",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
});
const backClass = styleClass({
  boxSizing: "border-box",
  width: LEADING_WIDTH - 8,
  height: "100%",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
});
const titleSlotClass = styleClass({ flex: 1, minWidth: 0, padding: `0 ${TITLE_SPACING}px` });
const titleClass = styleClass({
  ...textStyleTitleMedium(),
  fontWeight: 500,
  margin: 0,
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
});
const actionsClass = styleClass({
  display: "flex",
  alignItems: "center",
  flexShrink: 0,
  height: "100%",
});

interface CustomAppBarProps {
  /** Already translated; absent or empty shows no title. */
  title?: string;
  showBack?: boolean;
  /** Default: close the page, handing the opener the result true. */
  onBack?: () => void;
  actions?: ReactNode[];
}

export function CustomAppBar(props: CustomAppBarProps) {
  const onBack = props.onBack ?? (() => nav.back(true));
  return (
    <header className={`custom-app-bar ${barClass}`}>
      <div className={leadingClass}>
        {props.showBack ? (
          // As wide as a finger, as tall as the bar: it stays inside the bar's top edge.
          <Inkwell onTap={onBack} aria-label="Back" className={backClass}>
            <TintedIcon src={backIcon} size="24px" color={AppColors.text} />
          </Inkwell>
        ) : null}
      </div>
      <div className={titleSlotClass}>
        {props.title ? <h1 className={titleClass}>{props.title}</h1> : null}
      </div>
      {props.actions && props.actions.length > 0 ? (
        <div className={actionsClass}>
          {props.actions.map((action, i) => (
            <Fragment key={i}>{action}</Fragment>
          ))}
        </div>
      ) : null}
    </header>
  );
}
