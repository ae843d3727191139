import { useCloseEntry } from "../framework/entry-context";
import { styleClass } from "../framework/style-class";
import { tr } from "../framework/tr";
import { h } from "../framework/units";
import { haptics } from "../platform/haptics";
import { textStyleTitleMedium } from "../shell/theme/text-styles";
import { PressableScale } from "../shell/widgets/pressable-scale";
import { assetUrl } from "../shell/widgets/widget-utils";

const crossClass = styleClass({ display: "block" });
// The white cross of the dark screens, darkened for a white sheet.
const crossOnLightClass = styleClass({ display: "block", filter: "brightness(0.2)" });

/** The cross that closes the sheet it is drawn in. */
export function SheetCloseIcon(props: { icon: string; onLight?: boolean }) {
  const close = useCloseEntry();
  return (
    <PressableScale
      aria-label={tr("close")}
      onTap={() => {
        haptics.lightImpact();
        close();
      }}
    >
      <img
        src={assetUrl(props.icon)}
        alt=""
        width={28}
        height={28}
        className={props.onLight ? crossOnLightClass : crossClass}
      />
    </PressableScale>
  );
}

const titleRowClass = styleClass({ display: "flex", alignItems: "center", marginBottom: h(14) });
const titleSpacerClass = styleClass({ width: 28 });
const titleClass = styleClass({
  ...textStyleTitleMedium(),
  flex: 1,
  textAlign: "center",
  margin: 0,
});

/** A sheet's title, centred between a spacer and the close cross. */
export function SheetTitleRow(props: { title: string }) {
  return (
    <div className={titleRowClass}>
      <div className={titleSpacerClass} />
      <h2 className={titleClass}>{props.title}</h2>
      <SheetCloseIcon icon="assets/icons/bottom_sheet_close.svg" />
    </div>
  );
}
