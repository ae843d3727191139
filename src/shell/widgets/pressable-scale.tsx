/*
 * Draws a div that behaves as a button and looks pressed while a pointer is down on it. Pointer
 * events only drive the pressed flag, which swaps a scaled transform into the caller's style.
 * Clicks and the key handler made by tapOnKey go through one tap function, so both get the same
 * checks and the same haptic.
 */
import { useState } from "react";
import type { CSSProperties, PointerEvent, ReactNode, Ref, SyntheticEvent } from "react";
import { haptics } from "../../platform/haptics";
import "../theme/global-styles";
import { isInnermostTap, pressTransform, tapOnKey } from "./widget-utils";

interface PressableScaleProps {
  children?: ReactNode;
  onTap?: () => void;
  enabled?: boolean;
  pressedScale?: number;
  haptic?: boolean;
  style?: CSSProperties;
  className?: string;
  "aria-label"?: string;
  ref?: Ref<HTMLDivElement>;
}

/** Shrinks its child while a finger is down; a completed tap gives a light haptic tap. */
export function PressableScale(props: PressableScaleProps) {
  const { enabled = true, pressedScale = 0.97, haptic = true } = props;
  const [pressed, setPressed] = useState(false);
  // React skips the render when the value is unchanged, and drops it after unmount.
  const press = (value: boolean) => setPressed(value);

  const tap = (event: SyntheticEvent<HTMLDivElement>) => {
    // A div has no native disabled state, so clicks still arrive while enabled is false and are
    // dropped here.
    if (!enabled || !isInnermostTap(event)) return;
    if (haptic) haptics.lightImpact();
    props.onTap?.();
  };

  const onKeyDown = tapOnKey<HTMLDivElement>(tap);

  // The scale needs both flags, so disabling the button in mid-press restores its size at once,
  // before the pointer lifts.
  return (
    <div
      ref={props.ref}
      role="button"
      tabIndex={enabled ? 0 : -1}
      aria-disabled={enabled ? undefined : true}
      aria-label={props["aria-label"]}
      className={props.className ? `app-tap app-press ${props.className}` : "app-tap app-press"}
      style={
        pressed && enabled
          ? { ...props.style, transform: pressTransform(props.style?.transform, pressedScale) }
          : enabled
            ? props.style
            : { ...props.style, cursor: "default" }
      }
      onPointerDown={(e: PointerEvent<HTMLDivElement>) =>
        enabled && isInnermostTap(e) && press(true)
      }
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
