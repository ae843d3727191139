/*
 * Makes a `div` behave as a button. Pointer events drive only the pressed look; the action comes
 * from a click or a key, and both end in `tap`. `isInnermostTap` guards the look as well as the
 * action, so an event it refuses causes neither.
 */
import { useState } from "react";
import type { CSSProperties, PointerEvent, ReactNode, SyntheticEvent } from "react";
import { haptics } from "../../platform/haptics";
import "../theme/global-styles";
import { isInnermostTap, pressTransform, tapOnKey } from "./widget-utils";

interface InkwellProps {
  children?: ReactNode;
  onTap: () => void;
  style?: CSSProperties;
  className?: string;
  "aria-label"?: string;
  /** For a toggle, such as a chosen chip of a row. */
  "aria-pressed"?: boolean;
}

/** Tap wrapper for icons, rows, links and cards: shrinks and fades while pressed, no ripple. */
export function Inkwell(props: InkwellProps) {
  const [pressed, setPressed] = useState(false);
  const press = (value: boolean) => setPressed(value);

  const tap = (event: SyntheticEvent<HTMLDivElement>) => {
    if (!isInnermostTap(event)) return;
    haptics.lightImpact();
    props.onTap();
  };

  // Browsers do not turn keys into clicks on a `div`, even with the button role, so the keyboard
  // needs its own way to `tap`.
  const onKeyDown = tapOnKey<HTMLDivElement>(tap);

  // The pressed values follow the spread, so 0.55 wins over the caller's opacity, while the
  // caller's transform is passed to `pressTransform` along with the scale. Leaving and cancelling
  // also end the press; otherwise a finger that slides off would leave the control faded.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={props["aria-label"]}
      aria-pressed={props["aria-pressed"]}
      className={props.className ? `app-tap app-ink ${props.className}` : "app-tap app-ink"}
      style={
        pressed
          ? {
              ...props.style,
              transform: pressTransform(props.style?.transform, 0.96),
              opacity: 0.55,
            }
          : props.style
      }
      onPointerDown={(e: PointerEvent<HTMLDivElement>) => isInnermostTap(e) && press(true)}
      onPointerUp={() => press(false)}
      onPointerCancel={() => press(false)}
      onPointerLeave={() => press(false)}
      onClick={tap}
      onKeyDown={onKeyDown}
    >
      {props.children}
    </div>
  );
}
