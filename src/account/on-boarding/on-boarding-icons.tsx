/*
 * Draws the walkthrough's icons as inline SVG. The exported components supply only shapes on a 24
 * by 24 grid, while one private frame sets size, colour and stroke defaults. A shape may override
 * those defaults with attributes of its own.
 */
import type { ReactNode } from "react";
import { styleClass } from "../../framework/style-class";

export interface IconProps {
  /** A CSS length. */
  size: string;
  /**
   * Left out, the icon takes the text colour around it.
   */
  color?: string;
}

/**
 * An inline svg would sit on the text baseline and leave a gap below it.
 */
const iconClass = styleClass({ display: "block" });

/**
 * The colour is set twice on purpose: `stroke` colours the lines, while the CSS `color` is what
 * children with fill "currentColor" resolve to. With only the first, filled parts would keep the
 * surrounding text colour.
 */
function Icon(props: IconProps & { children: ReactNode }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={props.size}
      height={props.size}
      aria-hidden="true"
      fill="none"
      stroke={props.color ?? "currentColor"}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      className={iconClass}
      style={{ color: props.color }}
    >
      {props.children}
    </svg>
  );
}

/** A handset with two sound waves. */
export function PhoneInTalkIcon(props: IconProps) {
  // The handset is filled and drops the inherited stroke, which would thicken it; the waves are
  // lines only.
  return (
    <Icon {...props}>
      <path
        d="M6.6 3.6 9 4.1l1.2 3.5-1.8 1.5c1 2.3 2.8 4.1 5.1 5.1l1.5-1.8 3.5 1.2.5 2.4c.2 1-.6 2-1.7 2.1C10.6 17.8 5.9 13.1 4.5 6.5c-.2-1.1.9-2.7 2.1-2.9Z"
        fill="currentColor"
        stroke="none"
      />
      <path d="M14 3.6a6.4 6.4 0 0 1 6.4 6.4" />
      <path d="M14 7a3 3 0 0 1 3 3" />
    </Icon>
  );
}

/** A bell ringing. */
export function NotificationsActiveIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path
        d="M12 4c-2.9 0-4.9 2.2-4.9 5v3.6L5.4 15.4h13.2l-1.7-2.8V9c0-2.8-2-5-4.9-5Z"
        fill="currentColor"
        stroke="none"
      />
      <path d="M10.2 17.8a1.9 1.9 0 0 0 3.6 0" />
      <path d="M3.6 9.2a9 9 0 0 1 2.2-4.6" />
      <path d="M20.4 9.2a9 9 0 0 0-2.2-4.6" />
    </Icon>
  );
}

/** Three finder squares and a scatter of modules. */
export function QrCode2Icon(props: IconProps) {
  // Each inner square is centred in its outline: 3.5 + 6.5 / 2 and 5.6 + 2.3 / 2 are both 6.75.
  return (
    <Icon {...props}>
      <rect x="3.5" y="3.5" width="6.5" height="6.5" rx="1.2" />
      <rect x="14" y="3.5" width="6.5" height="6.5" rx="1.2" />
      <rect x="3.5" y="14" width="6.5" height="6.5" rx="1.2" />
      <g fill="currentColor" stroke="none">
        <rect x="5.6" y="5.6" width="2.3" height="2.3" rx="0.4" />
        <rect x="16.1" y="5.6" width="2.3" height="2.3" rx="0.4" />
        <rect x="5.6" y="16.1" width="2.3" height="2.3" rx="0.4" />
        <rect x="13.6" y="13.6" width="2.6" height="2.6" rx="0.4" />
        <rect x="18.2" y="13.6" width="2.6" height="2.6" rx="0.4" />
        <rect x="15.9" y="16" width="2.6" height="2.6" rx="0.4" />
        <rect x="13.6" y="18.2" width="2.6" height="2.6" rx="0.4" />
        <rect x="18.2" y="18.2" width="2.6" height="2.6" rx="0.4" />
      </g>
    </Icon>
  );
}

/** A shield with a cross. */
export function HealthAndSafetyIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M12 3 5 5.9v5.6c0 4.2 3 7.9 7 9.1 4-1.2 7-4.9 7-9.1V5.9L12 3Z" />
      <path d="M12 8.6v6.2M8.9 11.7h6.2" strokeWidth={2.2} />
    </Icon>
  );
}

/**
 * The path's stroke width of 2.4 replaces the frame's 1.8, as in ArrowForwardIcon.
 */
export function CheckIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M5 12.5 9.5 17 19 7.5" strokeWidth={2.4} />
    </Icon>
  );
}

export function ArrowForwardIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M5 12h13.5M13 6l6 6-6 6" strokeWidth={2.4} />
    </Icon>
  );
}
