/*
 * Draws the screen for a page that could not be shown: a bar with an optional back button, an
 * icon, a message and Retry. `LoadFailedPage` picks the message and leaves the retry part to
 * `RetryNotice`, which is exported for use on its own. Neither keeps state: whether a retry is
 * running or leaving is possible comes in as props, and taps go out through the callbacks.
 */
import type { FailedPageProps } from "../../framework/navigator";
import { tr } from "../../framework/tr";
import { styleClass } from "../../framework/style-class";
import { h, r, sp, w } from "../../framework/units";
import { AppColors, withOpacity } from "../theme/app-colors";
import { textStyleBodyLarge } from "../theme/text-styles";
import { CustomButton } from "./custom-button";
import { Inkwell } from "./inkwell";

// Everything here is drawn inline: it shows when the server cannot be reached, so it may
// not fetch a single file, not even an icon.

const cloudOffClass = styleClass({ width: h(42), height: h(42), display: "block" });

function CloudOffIcon() {
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden="true"
      className={cloudOffClass}
      fill="none"
      stroke={AppColors.accent}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d="M8.5 6.6A6 6 0 0 1 18 10.5a4 4 0 0 1 2.2 7.2M17 19H7a4.5 4.5 0 0 1-1.3-8.8" />
      <path d="M3 3l18 18" />
    </svg>
  );
}

/**
 * An inline SVG sits on the text baseline and leaves a gap below it, which would pull the round
 * back button out of shape.
 */
const backArrowClass = styleClass({ display: "block" });

function BackArrowIcon() {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" className={backArrowClass}>
      <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill={AppColors.text} />
    </svg>
  );
}

const noticeClass = styleClass({
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: h(20),
  width: "100%",
});
/**
 * The text style is spread first, so the size, line height and colour below override it. The zero
 * margin removes the browser's paragraph spacing and leaves the distance to the notice's `gap`.
 */
const messageClass = styleClass({
  ...textStyleBodyLarge(),
  fontSize: sp(14),
  lineHeight: 1.45,
  color: AppColors.text,
  textAlign: "center",
  margin: 0,
});

/** The message of a page or start that cannot go on, with its Retry button. */
export function RetryNotice(props: {
  message: string;
  isRetrying: boolean;
  onRetry: () => void;
  /** Text colour; the page's own by default. */
  color?: string;
}) {
  // With the alert role, screen readers announce the message when it appears. A given `color`
  // becomes an inline style, which wins over the class; without one the class colour stays.
  return (
    <div role="alert" className={noticeClass}>
      <p
        className={messageClass}
        style={props.color === undefined ? undefined : { color: props.color }}
      >
        {props.message}
      </p>
      <CustomButton text="Retry" isLoading={props.isRetrying} onTap={props.onRetry} />
    </div>
  );
}

/**
 * Fills the nearest positioned ancestor, so the container has to be positioned and have a size of
 * its own.
 */
const failedClass = styleClass({
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "column",
  backgroundColor: AppColors.white,
});
/**
 * Keeps its 56 px without a back button too, so the content below does not shift with `canLeave`.
 */
const failedBarClass = styleClass({
  height: 56,
  display: "flex",
  alignItems: "center",
  flexShrink: 0,
});
/**
 * Padding of 12 around the 24 px arrow gives a round tap area of 48 px, which fits the 56 px bar.
 */
const failedBackClass = styleClass({ padding: 12, marginLeft: 4, borderRadius: "50%" });
/**
 * The bottom padding counters the bar above and moves the centred content up, towards the middle
 * of the whole page.
 */
const failedBodyClass = styleClass({
  flex: 1,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  padding: `0 ${w(24)} ${h(56)}`,
  gap: h(24),
});
/**
 * Before scaling, the 42 icon, twice 20 padding and twice 2 border make 86 across. Half of that is
 * 43, less than the radius of 60, so the box becomes a circle.
 */
const failedIconRingClass = styleClass({
  padding: h(20),
  borderRadius: r(60),
  backgroundColor: withOpacity(AppColors.accent, 0.08),
  border: `2px solid ${withOpacity(AppColors.accent, 0.15)}`,
});

/** What the navigator shows in place of a page whose files could not be fetched or that failed. */
export function LoadFailedPage(props: FailedPageProps) {
  // Any reason other than "network" gets the general sentence, so a new reason needs a case here
  // to have its own message.
  const message =
    props.reason === "network"
      ? tr("invoice_download_network_error")
      : "This page could not be shown.";
  // When `canLeave` is false no back button is drawn, and Retry is the only control on the page.
  return (
    <div className={`load-failed-page ${failedClass}`}>
      <div className={failedBarClass}>
        {props.canLeave ? (
          <Inkwell onTap={props.onLeave} aria-label="Back" className={failedBackClass}>
            <BackArrowIcon />
          </Inkwell>
        ) : null}
      </div>
      <div className={failedBodyClass}>
        <div className={failedIconRingClass}>
          <CloudOffIcon />
        </div>
        <RetryNotice message={message} isRetrying={props.isRetrying} onRetry={props.onRetry} />
      </div>
    </div>
  );
}
