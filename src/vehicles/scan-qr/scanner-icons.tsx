/*
 * Draws the scanner's icons as inline SVG. Each exported component passes its size and colour on
 * to Icon, which supplies the shared frame and stroke settings, and adds only its own shapes as
 * children. Shapes inherit the outline style from the svg element, so one that should look solid
 * has to set its own fill. Nothing here holds state.
 */
import type { ReactNode } from "react";

// Small line icons of our own, drawn on a 24-unit grid with rounded ends.
function Icon(props: { size: string; color: string; children: ReactNode; label?: string }) {
  // Without a label the icon is hidden from assistive technology and has no role; with one it is
  // exposed as an image. P has no label field, so the control around an icon has to carry the
  // accessible name.
  return (
    <svg
      viewBox="0 0 24 24"
      width={props.size}
      height={props.size}
      fill="none"
      stroke={props.color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden={props.label === undefined}
      aria-label={props.label}
      role={props.label === undefined ? undefined : "img"}
    >
      {props.children}
    </svg>
  );
}

/**
 * The size sets both width and height, and strokes scale with it: at 48px one grid unit is 2px, so
 * the 2-unit line is drawn 4px wide.
 */
type P = { size: string; color: string };

export const CloseIcon = (p: P) => (
  <Icon {...p}>
    <path d="M6 6l12 12M18 6L6 18" />
  </Icon>
);
/**
 * The fill overrides the "none" inherited from Icon and makes the bolt solid; FlashOffIcon draws
 * the same path hollow, with a slash across it.
 */
export const FlashOnIcon = (p: P) => (
  <Icon {...p}>
    <path d="M13 2L5 14h6l-1 8 8-12h-6l1-8z" fill={p.color} />
  </Icon>
);
export const FlashOffIcon = (p: P) => (
  <Icon {...p}>
    <path d="M13 2L5 14h6l-1 8 8-12h-6l1-8z" />
    <path d="M3 3l18 18" />
  </Icon>
);
export const CameraSwitchIcon = (p: P) => (
  <Icon {...p}>
    <rect x="3" y="6" width="18" height="13" rx="3" />
    <path d="M9 6l1.5-2h3L15 6" />
    <path d="M9 13a3 3 0 0 1 5-2.2M15 12a3 3 0 0 1-5 2.2M14 9v2h-2M10 16v-2h2" />
  </Icon>
);
/**
 * The stroke adds half its width outside each circle, so a dot of radius 1.2 shows with a radius
 * of 2.2 units.
 */
export const MoreVertIcon = (p: P) => (
  <Icon {...p}>
    <circle cx="12" cy="5" r="1.2" fill={p.color} />
    <circle cx="12" cy="12" r="1.2" fill={p.color} />
    <circle cx="12" cy="19" r="1.2" fill={p.color} />
  </Icon>
);
export const CameraOffIcon = (p: P) => (
  <Icon {...p}>
    <path d="M16 16v1a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2h2M10 6h4a2 2 0 0 1 2 2v3l5-3v8" />
    <path d="M3 3l18 18" />
  </Icon>
);
export const QrScannerIcon = (p: P) => (
  <Icon {...p}>
    <path d="M4 8V5a1 1 0 0 1 1-1h3M16 4h3a1 1 0 0 1 1 1v3M20 16v3a1 1 0 0 1-1 1h-3M8 20H5a1 1 0 0 1-1-1v-3" />
    <path d="M7 12h10" />
  </Icon>
);
export const QrCodeIcon = (p: P) => (
  <Icon {...p}>
    <rect x="4" y="4" width="6" height="6" rx="1" />
    <rect x="14" y="4" width="6" height="6" rx="1" />
    <rect x="4" y="14" width="6" height="6" rx="1" />
    <path d="M14 14h2v2h-2zM18 18h2v2h-2zM18 14h2M14 18v2" />
  </Icon>
);
export const CarIcon = (p: P) => (
  <Icon {...p}>
    <path d="M5 16V11l2-5h10l2 5v5M3 16h18v2H3zM5 11h14" />
    <circle cx="7.5" cy="14" r="0.8" fill={p.color} />
    <circle cx="16.5" cy="14" r="0.8" fill={p.color} />
  </Icon>
);
export const ChevronRightIcon = (p: P) => (
  <Icon {...p}>
    <path d="M9 6l6 6-6 6" />
  </Icon>
);
export const CheckIcon = (p: P) => (
  <Icon {...p}>
    <path d="M5 12.5l4.5 4.5L19 7.5" />
  </Icon>
);
