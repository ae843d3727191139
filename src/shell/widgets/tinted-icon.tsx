import type { CSSProperties } from "react";
import { assetUrl } from "./widget-utils";

/** An asset icon drawn in one colour: its shape (alpha) masks the fill. */
export function TintedIcon(props: { src: string; size: string; color: string; dataIcon?: string }) {
  const url = `url("${assetUrl(props.src)}")`;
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
  return <span aria-hidden="true" data-icon={props.dataIcon ?? props.src} style={style} />;
}
