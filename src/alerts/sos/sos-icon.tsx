import type { CSSProperties } from "react";
import { assetUrl } from "../../shell/widgets/widget-utils";
import type { SosIcon } from "./helplines";

/** A Material icon of the SOS sheet in one colour: its shape masks the fill. */
export function SosIconView(props: { icon: SosIcon; size: string; color: string }) {
  const url = `url("${assetUrl(`assets/icons/sos/${props.icon}.svg`)}")`;
  const style: CSSProperties = {
    display: "inline-block",
    width: props.size,
    height: props.size,
    flexShrink: 0,
    background: props.color,
    maskImage: url,
    WebkitMaskImage: url,
    maskSize: "contain",
    WebkitMaskSize: "contain",
    maskRepeat: "no-repeat",
    WebkitMaskRepeat: "no-repeat",
    maskPosition: "center",
    WebkitMaskPosition: "center",
  };
  return <span aria-hidden="true" data-icon={props.icon} style={style} />;
}

/** The icon in a round badge. */
export function IconCircle(props: {
  icon: SosIcon;
  size: string;
  iconSize: string;
  color: string;
  background: string;
}) {
  return (
    <span
      style={{
        width: props.size,
        height: props.size,
        borderRadius: "50%",
        background: props.background,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
      }}
    >
      <SosIconView icon={props.icon} size={props.iconSize} color={props.color} />
    </span>
  );
}
