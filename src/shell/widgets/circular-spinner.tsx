import { AppColors } from "../theme/app-colors";
import "../theme/global-styles";
import { len } from "./widget-utils";
import type { Length } from "./widget-utils";

/** The indeterminate circular progress indicator, fitted in a box of `width` by `height`. */
export function CircularSpinner(props: {
  width?: Length;
  height?: Length;
  color?: string;
  trackColor?: string;
  strokeWidth?: number;
}) {
  const { width = 36, height = 36, color = AppColors.accent, strokeWidth = 4 } = props;
  // Drawn in a 36-unit box and scaled to fit; a box that is not square centres the circle.
  const radius = 18 - strokeWidth / 2;
  return (
    <svg
      role="progressbar"
      aria-busy="true"
      className="app-spinner"
      viewBox="0 0 36 36"
      style={{ width: len(width), height: len(height), display: "block" }}
    >
      {props.trackColor ? (
        <circle
          cx="18"
          cy="18"
          r={radius}
          fill="none"
          stroke={props.trackColor}
          strokeWidth={strokeWidth}
        />
      ) : null}
      <circle
        className="app-spinner-arc"
        cx="18"
        cy="18"
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="butt"
        pathLength={100}
      />
    </svg>
  );
}

/** A centred spinner for a page or list that is loading. */
export function CommonProgressBar() {
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "center", width: "100%" }}>
      <CircularSpinner
        color={AppColors.accent}
        trackColor={AppColors.progressTrack}
        strokeWidth={4}
      />
    </div>
  );
}
