import { styleClass, styleClasses } from "../../framework/style-class";
import { AppColors } from "../theme/app-colors";
import "../theme/global-styles";
import { len } from "./widget-utils";
import type { Length } from "./widget-utils";

// A box size becomes one class: the spinners of the app come in a handful of sizes.
const boxClass = styleClasses((width: string, height: string) => ({
  width,
  height,
  display: "block",
}));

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
      className={`app-spinner ${boxClass(len(width), len(height))}`}
      viewBox="0 0 36 36"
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

const progressBarClass = styleClass({
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  width: "100%",
});

/** A centred spinner for a page or list that is loading. */
export function CommonProgressBar() {
  return (
    <div className={progressBarClass}>
      <CircularSpinner
        color={AppColors.accent}
        trackColor={AppColors.progressTrack}
        strokeWidth={4}
      />
    </div>
  );
}
