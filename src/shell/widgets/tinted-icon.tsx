import type { CSSProperties } from "react";
import "../theme/global-styles";
import { assetUrl } from "./widget-utils";

/** An asset icon drawn in one colour: its shape (alpha) masks the fill. */
export function TintedIcon(props: { src: string; size: string; color: string; dataIcon?: string }) {
  const url = `url("${assetUrl(props.src)}")`;
  // What every icon shares sits in `.app-tinted-icon`: a page of icons sets a few
  // declarations each instead of a dozen.
  const style: CSSProperties = {
    width: props.size,
    height: props.size,
    backgroundColor: props.color,
    maskImage: url,
    WebkitMaskImage: url,
  };
  return (
    <span
      aria-hidden="true"
      className="app-tinted-icon"
      data-icon={props.dataIcon ?? props.src}
      style={style}
    />
  );
}
