import type { ReactNode } from "react";
import { styleClass } from "../../framework/style-class";
import { h, r, sp, w } from "../../framework/units";
import { AppColors, withOpacity } from "../../shell/theme/app-colors";
import { textStyleBodyMedium } from "../../shell/theme/text-styles";
import { CircularSpinner } from "../../shell/widgets/circular-spinner";
import { PressableScale } from "../../shell/widgets/pressable-scale";
import { CameraOffIcon, CheckIcon } from "./scanner-icons";
import "./scanner-chrome.css";

const windowClass = styleClass({ borderRadius: r(22) });

/** Dims the camera except a centred rounded window of `side`, cut out of the dimming. */
export function ScannerScrim(props: { side: string }) {
  return (
    <div className="scanner-scrim" aria-hidden="true">
      <div
        className={`scanner-scrim-window ${windowClass}`}
        style={{ width: props.side, height: props.side }}
      />
    </div>
  );
}

/**
 * Border, corner brackets, the laser and the success tick. The laser sweeps by CSS while
 * `laserRunning`, and freezes where it is when that goes false; `successKey` replays the tick.
 */
export function ScannerFrame(props: { side: string; laserRunning: boolean; successKey: number }) {
  const corner = (pos: string) => <div className={`scanner-corner scanner-corner-${pos}`} />;
  return (
    <div className="scanner-frame" style={{ width: props.side, height: props.side }}>
      {corner("tl")}
      {corner("tr")}
      {corner("bl")}
      {corner("br")}
      <div
        className="scanner-laser"
        style={{ animationPlayState: props.laserRunning ? "running" : "paused" }}
      />
      {props.successKey > 0 && (
        <div key={props.successKey} className="scanner-success" data-testid="scan-success">
          <CheckIcon size={w(34)} color={AppColors.white} />
        </div>
      )}
    </div>
  );
}

const loaderTextClass = styleClass({
  ...textStyleBodyMedium(),
  color: AppColors.white,
  marginTop: h(12),
});

export function CameraLoader() {
  return (
    <div className="camera-loader">
      <CircularSpinner color={AppColors.accent} width={w(34)} height={w(34)} />
      <div className={loaderTextClass}>Starting camera…</div>
    </div>
  );
}

const glassClass = styleClass({ width: w(44), height: w(44) });

/** A round translucent button over the camera; filled in the accent while active. */
export function GlassButton(props: {
  children: ReactNode;
  onTap?: () => void;
  isActive: boolean;
  isTappable: boolean;
  label: string;
}) {
  const circle = (
    <div className={`glass-button${props.isActive ? " glass-button-active" : ""} ${glassClass}`}>
      {props.children}
    </div>
  );
  if (!props.isTappable || !props.onTap) return circle;
  return (
    <PressableScale onTap={props.onTap} aria-label={props.label}>
      {circle}
    </PressableScale>
  );
}

// Narrower than either camera view's window (68 % and 66 % of the width, both centred on
// this view), so the message wraps inside the window rather than running past its sides.
const unavailableTextClass = styleClass({
  ...textStyleBodyMedium(),
  color: AppColors.white,
  fontSize: sp(14),
  textAlign: "center",
  marginTop: h(14),
  maxWidth: w(204),
});

/** Shown in place of the preview when the camera reports an error. */
export function CameraUnavailableView() {
  return (
    <div className="camera-unavailable">
      <CameraOffIcon size={h(48)} color={withOpacity(AppColors.white, 0.8)} />
      <div className={unavailableTextClass}>
        Camera unavailable. Use the demo sample sticker below.
      </div>
    </div>
  );
}
