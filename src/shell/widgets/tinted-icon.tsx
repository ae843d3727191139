import { createElement } from "react";
import type { CSSProperties, ReactNode } from "react";
import icons from "virtual:tinted-icons";
import type { IconNode } from "../../../scripts/tinted-icons.ts";
import { styleClasses } from "../../framework/style-class";
import "../theme/global-styles";
import { assetUrl } from "./widget-utils";

function shapes(nodes: IconNode[]): ReactNode[] {
  return nodes.map(([tag, attrs, children], i) =>
    createElement(tag, { key: i, ...attrs }, ...shapes(children)),
  );
}

// A size and colour become one class: a page of icons repeats a handful of them.
const sizedClass = styleClasses((size: string, color: string) => ({
  width: size,
  height: size,
  color,
}));

/**
 * An asset icon drawn in one colour. Our SVG icons are drawn as their shapes in that
 * colour; any other picture (a PNG) is cut from a fill by its alpha as a mask, which costs
 * the first frame a layer of its own, so it stays for what shapes cannot draw.
 */
export function TintedIcon(props: { src: string; size: string; color: string; dataIcon?: string }) {
  const tree = icons[props.src];
  if (tree) {
    return (
      <svg
        aria-hidden="true"
        className={`app-tinted-icon ${sizedClass(props.size, props.color)}`}
        data-icon={props.dataIcon ?? props.src}
        viewBox={tree.viewBox}
        {...tree.attrs}
      >
        {shapes(tree.nodes)}
      </svg>
    );
  }
  const url = `url("${assetUrl(props.src)}")`;
  // What every masked icon shares sits in `.app-tinted-mask`: a page of icons sets a few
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
      className="app-tinted-icon app-tinted-mask"
      data-icon={props.dataIcon ?? props.src}
      style={style}
    />
  );
}
