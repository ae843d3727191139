import type { CSSProperties } from "react";
import { tr } from "../../framework/tr";
import { h, r, w } from "../../framework/units";
import { AppColors } from "../../shell/theme/app-colors";
import { textStyleTitleMedium } from "../../shell/theme/text-styles";
import { Inkwell } from "../../shell/widgets/inkwell";
import { assetUrl } from "../../shell/widgets/widget-utils";
import type { AccountItems } from "./account-items";

export const profileForwardIcon = "assets/icons/profile_forward.svg";

/** An asset drawn in one colour: its shape (alpha) masks a fill. */
export function TintedIcon(props: { src: string; size: string; color?: string }) {
  const url = `url("${assetUrl(props.src)}")`;
  const style: CSSProperties = {
    width: props.size,
    height: props.size,
    flexShrink: 0,
    background: props.color ?? AppColors.accent,
    maskImage: url,
    WebkitMaskImage: url,
    maskSize: "contain",
    WebkitMaskSize: "contain",
    maskRepeat: "no-repeat",
    WebkitMaskRepeat: "no-repeat",
    maskPosition: "center",
    WebkitMaskPosition: "center",
  };
  return <span aria-hidden="true" className="tinted-icon" data-icon={props.src} style={style} />;
}

/** A menu row: icon, title and the forward arrow, all in the accent colour but the title. */
export function AccountRow(props: { item: AccountItems; onTap: () => void }) {
  return (
    <Inkwell onTap={props.onTap} style={{ width: "100%" }}>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: w(14),
          padding: `${h(14)} ${w(4)}`,
        }}
      >
        <TintedIcon src={props.item.icon} size={r(22)} />
        <span style={{ ...textStyleTitleMedium(), flex: 1, minWidth: 0 }}>
          {tr(props.item.title)}
        </span>
        <TintedIcon src={profileForwardIcon} size={r(16)} />
      </div>
    </Inkwell>
  );
}

/** The faint line between rows. */
export function RowDivider() {
  return <div style={{ height: 1, background: AppColors.divider }} />;
}
