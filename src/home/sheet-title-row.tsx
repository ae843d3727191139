import { useCloseEntry } from "../framework/entry-context";
import { tr } from "../framework/tr";
import { h } from "../framework/units";
import { haptics } from "../platform/haptics";
import { textStyleTitleMedium } from "../shell/theme/text-styles";
import { PressableScale } from "../shell/widgets/pressable-scale";
import { assetUrl } from "../shell/widgets/widget-utils";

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
        // The white cross of the dark screens, darkened for a white sheet.
        style={{ display: "block", filter: props.onLight ? "brightness(0.2)" : undefined }}
      />
    </PressableScale>
  );
}

/** A sheet's title, centred between a spacer and the close cross. */
export function SheetTitleRow(props: { title: string }) {
  return (
    <div style={{ display: "flex", alignItems: "center", marginBottom: h(14) }}>
      <div style={{ width: 28 }} />
      <h2 style={{ ...textStyleTitleMedium(), flex: 1, textAlign: "center", margin: 0 }}>
        {props.title}
      </h2>
      <SheetCloseIcon icon="assets/icons/bottom_sheet_close.svg" />
    </div>
  );
}
