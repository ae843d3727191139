/*
 * Fills a square with the colour and uses the icon file as a mask, so only the icon's shape shows;
 * screen readers skip it.
 */
import { assetUrl } from "../../shell/widgets/widget-utils";

/** One of the app's single-colour icons, tinted with `color`. */
export function TintedIcon(props: { asset: string; size: string; color: string }) {
  // The quotes keep the CSS url valid if the path contains spaces or parentheses.
  const url = `url("${assetUrl(props.asset)}")`;
  return (
    <span
      aria-hidden="true"
      style={{
        display: "inline-block",
        flexShrink: 0,
        width: props.size,
        height: props.size,
        background: props.color,
        mask: `${url} center / contain no-repeat`,
        WebkitMask: `${url} center / contain no-repeat`,
      }}
    />
  );
}
