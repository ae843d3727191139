/*
 * Draws the tray as inline SVG, so showing it needs no image request. The size, a CSS length, goes
 * through a class, and the colour goes directly into the stroke.
 */
import type { ComponentType } from "react";
import { styleClasses } from "../../framework/style-class";

/** An icon drawn at `size` in `color`. */
export type IconComponent = ComponentType<{ size: string; color: string }>;

const sizedClass = styleClasses((size: string) => ({
  width: size,
  height: size,
  display: "block",
}));

/** An outlined in-tray: the empty-list icon. */
export function InboxOutlinedIcon(props: { size: string; color: string }) {
  // The stroke width is in view box units and scales along: 1.8 px at a size of 24px, 3.6 px at
  // 48px.
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden="true"
      className={sizedClass(props.size)}
      fill="none"
      stroke={props.color}
      strokeWidth={1.8}
      strokeLinejoin="round"
      strokeLinecap="round"
    >
      <rect x="3.5" y="3.5" width="17" height="17" rx="2.5" />
      <path d="M3.5 13.5h4.2a1 1 0 0 1 .9.6l.6 1.3a1 1 0 0 0 .9.6h3.8a1 1 0 0 0 .9-.6l.6-1.3a1 1 0 0 1 .9-.6h4.2" />
    </svg>
  );
}
