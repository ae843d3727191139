/*
 * Lays out three rows of icon and text under an app bar. A row reacts to taps only if it is given
 * a handler, and the last one alone gets it: its tap goes to the controller, which restarts the
 * home tour and leaves for the home page. The styles are made once for the module; only the icon's
 * class depends on a value, its height.
 */
import type { ReactNode } from "react";
import type { PageProps } from "../../framework/navigator";
import { styleClass, styleClasses } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { h, r, w } from "../../framework/units";
import { roomBelowLastRow } from "../../shell/help-button-room";
import { textStyleTitleMedium } from "../../shell/theme/text-styles";
import { CustomAppBar } from "../../shell/widgets/custom-app-bar";
import { CustomScaffold } from "../../shell/widgets/custom-scaffold";
import { Inkwell } from "../../shell/widgets/inkwell";
import { assetUrl } from "../../shell/widgets/widget-utils";
import { useController } from "../../framework/use-controller";
import { HowItWorksController } from "./how-it-works.controller";

const stepClass = styleClass({
  display: "flex",
  alignItems: "center",
  gap: w(14),
  padding: `${h(12)} 0`,
});
/**
 * `flexShrink: 0` keeps the circle round when a long text competes for the row's width.
 */
const iconCircleClass = styleClass({
  width: r(48),
  height: r(48),
  borderRadius: "50%",
  backgroundColor: "#f6e9e3",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  flexShrink: 0,
});
// Each step's icon has a height of its own, among a few.
const iconClass = styleClasses((height: number) => ({ height, width: "auto", display: "block" }));
/**
 * A flex item does not shrink below its content's minimum width by default; `minWidth: 0` lifts
 * that, so the text cannot push the row wider.
 */
const stepTextClass = styleClass({ ...textStyleTitleMedium(), flex: 1, minWidth: 0 });

/** One step: its icon (drawn `iconHeight` logical pixels high) in a light circle, then its text. */
function HowItWorksStep(props: {
  icon: string;
  /**
   * The width follows from the image's proportions, so icons of different shapes are matched by
   * height alone: 17, 24 and 26 on this page.
   */
  iconHeight: number;
  text: string;
  onTap?: () => void;
}) {
  const row: ReactNode = (
    <div className={stepClass}>
      <div className={iconCircleClass}>
        <img
          src={assetUrl(props.icon)}
          alt=""
          draggable={false}
          className={iconClass(props.iconHeight)}
        />
      </div>
      <span className={stepTextClass}>{props.text}</span>
    </div>
  );
  // Steps without a handler return the bare row, so they get no press effect. Wrapping them with
  // an empty handler would make them look tappable.
  if (!props.onTap) return row;
  return <Inkwell onTap={props.onTap}>{row}</Inkwell>;
}

const bodyClass = styleClass({
  padding: `${h(12)} ${w(20)} 0`,
  paddingBottom: roomBelowLastRow(h(12)),
});

/** The three steps of the referral idea; pushed without a route name. */
export function HowItWorksScreen(_props: PageProps) {
  // With no route name to bring a binding along, whoever pushes this page must run
  // `HowItWorksBinding` first.
  const c = useController(HowItWorksController);
  return (
    <CustomScaffold
      appBar={<CustomAppBar title={tr("how_it_works")} showBack />}
      body={
        <div className={bodyClass}>
          <HowItWorksStep icon="assets/icons/ic_share.png" iconHeight={17} text={tr("share")} />
          <HowItWorksStep
            icon="assets/icons/ic_download.png"
            iconHeight={24}
            text={tr("download")}
          />
          <HowItWorksStep
            icon="assets/icons/ic_mobile.png"
            iconHeight={26}
            text={tr("experience")}
            onTap={() => c.experienceTheApp()}
          />
        </div>
      }
    />
  );
}
