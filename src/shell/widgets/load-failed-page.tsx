import type { FailedPageProps } from "../../framework/navigator";
import { tr } from "../../framework/tr";
import { h, r, sp, w } from "../../framework/units";
import { AppColors, withOpacity } from "../theme/app-colors";
import { textStyleBodyLarge } from "../theme/text-styles";
import { CustomButton } from "./custom-button";
import { Inkwell } from "./inkwell";

// Everything here is drawn inline: it shows when the server cannot be reached, so it may
// not fetch a single file, not even an icon.

function CloudOffIcon(props: { size: string; color: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ width: props.size, height: props.size, display: "block" }}
      fill="none"
      stroke={props.color}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d="M8.5 6.6A6 6 0 0 1 18 10.5a4 4 0 0 1 2.2 7.2M17 19H7a4.5 4.5 0 0 1-1.3-8.8" />
      <path d="M3 3l18 18" />
    </svg>
  );
}

function BackArrowIcon() {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" style={{ display: "block" }}>
      <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill={AppColors.text} />
    </svg>
  );
}

/** The message of a page or start that cannot go on, with its Retry button. */
export function RetryNotice(props: {
  message: string;
  isRetrying: boolean;
  onRetry: () => void;
  /** Text colour; the page's own by default. */
  color?: string;
}) {
  return (
    <div
      role="alert"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: h(20),
        width: "100%",
      }}
    >
      <p
        style={{
          ...textStyleBodyLarge(),
          fontSize: sp(14),
          lineHeight: 1.45,
          color: props.color ?? AppColors.text,
          textAlign: "center",
          margin: 0,
        }}
      >
        {props.message}
      </p>
      <CustomButton text="Retry" isLoading={props.isRetrying} onTap={props.onRetry} />
    </div>
  );
}

/** What the navigator shows in place of a page whose files could not be fetched or that failed. */
export function LoadFailedPage(props: FailedPageProps) {
  const message =
    props.reason === "network"
      ? tr("invoice_download_network_error")
      : "This page could not be shown.";
  return (
    <div
      className="load-failed-page"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        backgroundColor: AppColors.white,
      }}
    >
      <div style={{ height: 56, display: "flex", alignItems: "center", flexShrink: 0 }}>
        {props.canLeave ? (
          <Inkwell
            onTap={props.onLeave}
            aria-label="Back"
            style={{ padding: 12, marginLeft: 4, borderRadius: "50%" }}
          >
            <BackArrowIcon />
          </Inkwell>
        ) : null}
      </div>
      <div
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          padding: `0 ${w(24)} ${h(56)}`,
          gap: h(24),
        }}
      >
        <div
          style={{
            padding: h(20),
            borderRadius: r(60),
            backgroundColor: withOpacity(AppColors.accent, 0.08),
            border: `2px solid ${withOpacity(AppColors.accent, 0.15)}`,
          }}
        >
          <CloudOffIcon size={h(42)} color={AppColors.accent} />
        </div>
        <RetryNotice message={message} isRetrying={props.isRetrying} onRetry={props.onRetry} />
      </div>
    </div>
  );
}
