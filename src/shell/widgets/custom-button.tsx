import { useEffect, useState } from "react";
import type { CSSProperties } from "react";
import { observer } from "mobx-react-lite";
import type { FocusNode } from "../../framework/focus";
import { useSubmitter } from "../../framework/form";
import { styleClass } from "../../framework/style-class";
import { h, r, w } from "../../framework/units";
import { AppColors } from "../theme/app-colors";
import { textStyleBodyLarge } from "../theme/text-styles";
import { CircularSpinner } from "./circular-spinner";
import { PressableScale } from "./pressable-scale";
import { len, readFlag } from "./widget-utils";
import type { Flag, Length } from "./widget-utils";

interface CustomButtonProps {
  /** Shown as given: callers translate it. */
  text: string;
  /** Used in both states when given. */
  backgroundColor?: string;
  textColor?: string;
  onTap: () => void;
  /** Corner radius; a number is logical pixels. */
  radius?: Length;
  fontSize?: Length;
  /** Used in both states when given. */
  borderColor?: string;
  /** CSS padding; in the busy form it is the spinner's outer margin. */
  padding?: string;
  isLoading?: Flag;
  isEnabled?: Flag;
  /**
   * Enter in a single-line field of the same page, sheet or dialog taps it, while it is
   * enabled and not busy: the form's primary button.
   */
  submitOnEnter?: boolean;
  /** Lets a controller hand the focus to the button (the keyboard's Enter then taps it). */
  focusNode?: FocusNode;
}

const CROSS_FADE_MS = 400;

const buttonClass = styleClass({ position: "relative", width: "100%" });
const buttonLayerClass = styleClass({ width: "100%", display: "flex", justifyContent: "center" });
const busyLayerClass = styleClass({
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
});

/** The full-width pill button of forms, sheets and dialogs, with busy and disabled forms. */
export const CustomButton = observer(function CustomButton(props: CustomButtonProps) {
  const busy = readFlag(props.isLoading) === true;
  const enabled = readFlag(props.isEnabled) ?? true;
  useSubmitter(
    props.submitOnEnter
      ? {
          // Read at the key press: the flags may have changed since this render.
          canSubmit: () =>
            (readFlag(props.isEnabled) ?? true) && readFlag(props.isLoading) !== true,
          submit: () => props.onTap(),
        }
      : null,
  );

  // The form shown and the one fading out after a switch (null once the fade is over).
  const [shown, setShown] = useState(busy);
  const [leaving, setLeaving] = useState<boolean | null>(null);
  if (shown !== busy) {
    setLeaving(shown);
    setShown(busy);
  }
  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setLeaving(null), CROSS_FADE_MS);
    return () => clearTimeout(timer);
  }, [leaving, shown]);

  // The button form always lays out the box, hidden while busy: the spinner form, taller
  // than a button, sits over it without moving the button or what lies under it.
  const buttonFade = !shown ? (leaving === true ? "in" : null) : leaving === false ? "out" : null;
  const buttonLayer: CSSProperties = {
    animation: buttonFade
      ? `app-cross-fade-${buttonFade} ${CROSS_FADE_MS}ms linear both`
      : undefined,
    visibility: shown && buttonFade === null ? "hidden" : undefined,
  };
  const busyShown = shown || leaving === true;
  const busyFade = shown ? (leaving !== null ? "in" : null) : "out";
  const busyLayer: CSSProperties = {
    animation: busyFade ? `app-cross-fade-${busyFade} ${CROSS_FADE_MS}ms linear both` : undefined,
    pointerEvents: busyFade === "out" ? "none" : undefined,
  };

  return (
    <div className={buttonClass}>
      {/* While busy, or fading out of sight, the button takes no taps. */}
      <div
        className={buttonLayerClass}
        style={buttonLayer}
        aria-hidden={shown || undefined}
        inert={shown}
      >
        <ButtonForm {...props} enabled={enabled} live={!shown} />
      </div>
      {busyShown ? (
        <div className={busyLayerClass} style={busyLayer} aria-hidden={shown ? undefined : true}>
          <BusyForm padding={props.padding} />
        </div>
      ) : null}
    </div>
  );
});

// The default margin is the class's; a caller's padding replaces it inline.
const busyFormClass = styleClass({
  boxSizing: "content-box",
  width: w(40),
  height: h(40),
  margin: `${h(8)} ${w(16)}`,
});
const busySpinnerClass = styleClass({
  boxSizing: "border-box",
  height: h(40),
  padding: `${h(7)} ${w(5)}`,
});

function BusyForm(props: { padding?: string }) {
  return (
    <div
      className={busyFormClass}
      style={props.padding === undefined ? undefined : { margin: props.padding }}
    >
      <div className={busySpinnerClass}>
        <CircularSpinner width="100%" height="100%" color={AppColors.accent} />
      </div>
    </div>
  );
}

// What a caller leaves out is the class's: white text, the padding, the pill's radius.
// The press target has the pill's radius too, so its focus ring is a pill.
const pressClass = styleClass({ width: "100%", borderRadius: r(50) });
const fillClass = styleClass({
  boxSizing: "border-box",
  width: "100%",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  padding: `${w(8)} ${w(15)}`,
  borderRadius: r(50),
});
const labelClass = styleClass({
  ...textStyleBodyLarge(),
  color: AppColors.white,
  fontWeight: 500,
  textAlign: "center",
});

function ButtonForm(props: CustomButtonProps & { enabled: boolean; live: boolean }) {
  const { enabled } = props;
  const stateColor = enabled ? AppColors.accent : AppColors.accentDisabled;
  const label: CSSProperties = {};
  if (props.textColor !== undefined) label.color = props.textColor;
  if (props.fontSize !== undefined) label.fontSize = len(props.fontSize);
  return (
    <PressableScale
      onTap={props.onTap}
      enabled={enabled && props.live}
      pressedScale={0.97}
      haptic
      className={pressClass}
      style={props.radius === undefined ? undefined : { borderRadius: len(props.radius) }}
      ref={props.focusNode?.attach}
    >
      <div
        className={fillClass}
        style={{
          padding: props.padding,
          backgroundColor: props.backgroundColor ?? stateColor,
          border: `1px solid ${props.borderColor ?? stateColor}`,
          borderRadius: len(props.radius),
        }}
      >
        <span className={labelClass} style={label}>
          {props.text}
        </span>
      </div>
    </PressableScale>
  );
}
