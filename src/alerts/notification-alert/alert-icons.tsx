/*
 * Draws inline SVG icons on a shared 24 by 24 grid. Each exported icon passes its props to `Icon`,
 * which turns the size into a class and sets the colour as the fill that shapes inherit unless
 * they name their own. The drawings are hidden from screen readers, so a control showing only an
 * icon needs its own label.
 */
import type { ReactNode } from "react";
import { styleClasses } from "../../framework/style-class";

interface IconProps {
  /**
   * A CSS length, used for both width and height.
   */
  size: string;
  color: string;
}

// The page draws its icons in a handful of sizes: each size is a class, made once.
const sizedClass = styleClasses((size: string) => ({
  width: size,
  height: size,
  display: "block",
  flexShrink: 0,
}));

function Icon(props: IconProps & { children: ReactNode }) {
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden="true"
      className={sizedClass(props.size)}
      fill={props.color}
    >
      {props.children}
    </svg>
  );
}

/**
 * Shared by both speaker icons, so switching between them changes only the strokes on the right.
 */
const speakerBody = "M3 9h4l5-4.5v15L7 15H3z";

/**
 * The waves are open arcs: `fill="none"` stops the inherited fill from closing them into solid
 * shapes, and the stroke has to be given the colour itself.
 */
export function SpeakerIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d={speakerBody} />
      <path
        d="M15.5 8.5a5 5 0 0 1 0 7M18 6a8.5 8.5 0 0 1 0 12"
        fill="none"
        stroke={props.color}
        strokeWidth={1.9}
        strokeLinecap="round"
      />
    </Icon>
  );
}

export function SpeakerOffIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d={speakerBody} />
      <path
        d="M15.5 9.5l5 5M20.5 9.5l-5 5"
        fill="none"
        stroke={props.color}
        strokeWidth={1.9}
        strokeLinecap="round"
      />
    </Icon>
  );
}

/** A triangle with its exclamation mark cut out in `markColor`. */
export function WarningIcon(props: IconProps & { markColor: string }) {
  // The mark is painted after the triangle and so lies on top; it looks cut out only when
  // `markColor` matches the backdrop.
  return (
    <Icon {...props}>
      <path d="M12 2.5c.5 0 1 .3 1.3.8l9 16.2c.5.9-.1 2-1.2 2H2.9c-1.1 0-1.7-1.1-1.2-2l9-16.2c.3-.5.8-.8 1.3-.8z" />
      <path d="M11 9h2l-.3 6h-1.4z" fill={props.markColor} />
      <circle cx="12" cy="17.6" r="1.15" fill={props.markColor} />
    </Icon>
  );
}

export function PersonIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 20c0-3.6 3.6-6 8-6s8 2.4 8 6v1H4z" />
    </Icon>
  );
}

/**
 * The window's outline runs the opposite way round to the cabin's, which leaves it open under the
 * default fill rule.
 */
export function CarIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M6.2 6.5c.3-.9 1.1-1.5 2-1.5h7.6c.9 0 1.7.6 2 1.5L19.5 11H4.5zM7.1 9.5h9.8l-.9-2.7a.5.5 0 0 0-.5-.3H8.5a.5.5 0 0 0-.5.3z" />
      <path d="M3 12.5c0-.8.7-1.5 1.5-1.5h15c.8 0 1.5.7 1.5 1.5V17H3z" />
      <circle cx="7" cy="17.5" r="2" />
      <circle cx="17" cy="17.5" r="2" />
    </Icon>
  );
}

/**
 * The inner circle, centred at 12,9, becomes a real hole through `evenodd`, so the backdrop shows
 * through.
 */
export function PinIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path
        fillRule="evenodd"
        d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 4.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5z"
      />
    </Icon>
  );
}

/**
 * The stem and the dot are holes in the disc, so no mark colour is needed.
 */
export function InfoIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path
        fillRule="evenodd"
        d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-1 9v6h2v-6zm1-4a1.25 1.25 0 1 0 0 2.5A1.25 1.25 0 0 0 12 7z"
      />
    </Icon>
  );
}
