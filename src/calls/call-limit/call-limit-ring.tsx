import { memo } from "react";

/**
 * The ring: the whole circle in the track colour, then the progress clockwise from the top.
 * Memoised on its inputs, so it redraws only when the progress changes.
 */
export const CircularProgressRing = memo(function CircularProgressRing(props: {
  progress: number;
  size: number;
  trackColor: string;
  progressColor: string;
  strokeWidth: number;
}) {
  const { size, strokeWidth } = props;
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const progress = Math.min(Math.max(props.progress, 0), 1);
  const centre = size / 2;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
      <circle
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke={props.trackColor}
        strokeWidth={strokeWidth}
      />
      {progress > 0 && (
        <circle
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={props.progressColor}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${progress * circumference} ${circumference}`}
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      )}
    </svg>
  );
});
