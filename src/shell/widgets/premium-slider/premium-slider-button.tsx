/*
 * Draws the swipe track and turns pointer events on the thumb into horizontal steps for a
 * SliderMotion, which holds the offset and the busy flag and decides whether a release commits.
 * The component is an observer, so changes in that state render it again. The motion starts with a
 * travel of 0, and a layout effect measures the real one before the first paint and again when the
 * track changes size. A drag lasts from pointer down to up or cancel, and a null `lastX` means
 * there is none.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { CSSProperties, PointerEvent, ReactNode } from "react";
import { styleClass } from "../../../framework/style-class";
import { sp, w } from "../../../framework/units";
import {
  textStyleHeadlineLarge,
  textStyleHeadlineMedium,
  textStyleHeadlineSmall,
} from "../../theme/text-styles";
import { CircularSpinner } from "../circular-spinner";
import { SliderMotion } from "./slider-motion";
import "./premium-slider.css";

export interface PremiumSliderButtonProps {
  /** Runs on a completed swipe; true keeps the thumb at the end. */
  onSlide: () => Promise<boolean>;
  /**
   * Used twice: as the text on the track and as the group's accessible name.
   */
  label: string;
  /** The thumb's content while idle. */
  thumb: ReactNode;
  /** CSS lengths of the track and the thumb. */
  width: string;
  /**
   * The thumb's top is calc((height - thumbSize) / 2), so both need a CSS unit.
   */
  height: string;
  borderRadius: string;
  thumbSize: string;
}

const INSET = w(4);

const labelClass = styleClass({ padding: `0 ${w(55)}` });
// The style sheet sets the shimmering texts' colour, and the chevrons' weight: those stay
// inline, where they won over it, and out of the classes.
const { color: shimmerColor, ...shimmerText } = textStyleHeadlineSmall();
const shimmerClass = styleClass({ ...shimmerText, fontWeight: 600, fontSize: sp(14) });
function chevron(text: CSSProperties, opacity: number) {
  const { fontWeight, color, ...rest } = text;
  return { className: styleClass({ ...rest, opacity }), style: { fontWeight, color } };
}
const smallChevron = chevron(textStyleHeadlineSmall(), 0.25);
const mediumChevron = chevron(textStyleHeadlineMedium(), 0.5);
const largeChevron = chevron(textStyleHeadlineLarge(), 0.8);
const chevronsClass = styleClass({ right: w(16) });
const thumbClass = styleClass({ left: INSET });
/**
 * With border-box the padding counts within the 100%, so the spinner does not outgrow the thumb.
 */
const spinnerClass = styleClass({
  padding: w(10),
  width: "100%",
  height: "100%",
  boxSizing: "border-box",
});

/** Swipe to confirm: a release at three quarters of the track or more runs `onSlide`. */
export const PremiumSliderButton = observer(function PremiumSliderButton(
  props: PremiumSliderButtonProps,
) {
  // The motion is made once, but the caller may pass a new callback at each render; reading the
  // ref at the moment of the commit runs the latest one.
  const onSlide = useRef(props.onSlide);
  onSlide.current = props.onSlide;
  const [motion] = useState(() => new SliderMotion(0, () => onSlide.current()));
  const track = useRef<HTMLDivElement>(null);
  const thumb = useRef<HTMLDivElement>(null);
  const lastX = useRef<number | null>(null);

  // Stops a running movement, and makes an answer that arrives after unmount leave the state
  // alone.
  useEffect(() => () => motion.dispose(), [motion]);
  // The travel in pixels: the track less the thumb and its two insets.
  useLayoutEffect(() => {
    // The thumb's rectangle includes its current translate, so the offset is taken off to get the
    // resting inset. With a track of 300, a thumb of 50 and an inset of 4, the travel is 300 - 50
    // - 8 = 242; with the thumb dragged by 100 the gap reads 104, and 104 - 100 gives 4 again.
    const measure = () => {
      const t = track.current?.getBoundingClientRect().width ?? 0;
      const b = thumb.current?.getBoundingClientRect();
      const inset = b && track.current ? b.left - track.current.getBoundingClientRect().left : 0;
      motion.setTravel(t - (b?.width ?? 0) - 2 * (inset - motion.thumbOffset));
    };
    // The observer reports later, so this first call is what gives the travel before paint.
    measure();
    const observer = new ResizeObserver(measure);
    if (track.current) observer.observe(track.current);
    return () => observer.disconnect();
  }, [motion]);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    // Leaves `lastX` null, so the moves and the release of this touch are ignored too, even if the
    // action ends meanwhile.
    if (motion.isBusy) return;
    // Capture keeps the moves and the release coming to the thumb when the finger slides off it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    lastX.current = e.clientX;
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    if (lastX.current === null) return;
    // The motion adds each step to its offset, so this is the distance since the last event, not
    // since the start: from x 100 to 112 it passes 12.
    motion.dragUpdate(e.clientX - lastX.current);
    lastX.current = e.clientX;
  };
  const up = () => {
    if (lastX.current === null) return;
    // Cleared before the release is handled, so a second ending event for the same touch does
    // nothing.
    lastX.current = null;
    void motion.dragEnd();
  };

  return (
    <div
      ref={track}
      className="premium-slider"
      role="group"
      aria-label={props.label}
      aria-busy={motion.isBusy}
      style={{ width: props.width, height: props.height, borderRadius: props.borderRadius }}
    >
      <div
        className="premium-slider-fill"
        style={{ width: `${motion.progress * 100}%`, borderRadius: props.borderRadius }}
      />
      <div className={`premium-slider-label ${labelClass}`}>
        <span className={`premium-slider-shimmer ${shimmerClass}`} style={{ color: shimmerColor }}>
          {props.label}
        </span>
      </div>
      <div className={`premium-slider-chevrons ${chevronsClass}`} aria-hidden="true">
        <span className={smallChevron.className} style={smallChevron.style}>
          &gt;
        </span>
        <span className={mediumChevron.className} style={mediumChevron.style}>
          &gt;
        </span>
        <span className={largeChevron.className} style={largeChevron.style}>
          &gt;
        </span>
      </div>
      <div
        ref={thumb}
        className={`premium-slider-thumb ${thumbClass}`}
        data-testid="slider-thumb"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        style={{
          width: props.thumbSize,
          height: props.thumbSize,
          top: `calc((${props.height} - ${props.thumbSize}) / 2)`,
          transform: `translateX(${motion.thumbOffset}px)`,
        }}
      >
        {motion.isBusy ? (
          <div className={spinnerClass}>
            <CircularSpinner width="100%" height="100%" strokeWidth={2.5} />
          </div>
        ) : (
          props.thumb
        )}
      </div>
    </div>
  );
});
