/*
 * Renders the card that covers the app during a demo checkout, with an SVG spinner animated by the
 * markup itself and no React state or timer. It blocks the system back on its own, while taps
 * outside are refused by the barrierDismissible option that DemoPayment passes when opening it.
 */
import { usePopGuard } from "../framework/pop-guard";
import { h, r, sp, w } from "../framework/units";

/**
 * Colours both the faint full ring and the quarter arc turning over it; the arc runs from the top
 * (18,3) to the right (33,18) around the centre (18,18).
 */
const ACCENT = "#A5451A";

/** The card shown while the demo checkout runs; neither back nor a tap outside closes it. */
export function ProcessingDialog() {
  // false refuses the system back; a direct nav.back() still closes the card, which is how the
  // checkout removes it.
  usePopGuard(false);
  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        width: w(240),
        boxSizing: "border-box",
        padding: `${h(22)} ${w(20)}`,
        backgroundColor: "#FFFFFF",
        borderRadius: r(16),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: h(12),
        fontFamily: "'Open Sans', sans-serif",
      }}
    >
      <svg
        width={w(36)}
        height={w(36)}
        viewBox="0 0 36 36"
        aria-hidden="true"
        data-testid="processing-spinner"
      >
        <circle
          cx="18"
          cy="18"
          r="15"
          fill="none"
          stroke={ACCENT}
          strokeOpacity="0.2"
          strokeWidth="3.5"
        />
        <path
          d="M18 3 A15 15 0 0 1 33 18"
          fill="none"
          stroke={ACCENT}
          strokeWidth="3.5"
          strokeLinecap="round"
        >
          <animateTransform
            attributeName="transform"
            type="rotate"
            from="0 18 18"
            to="360 18 18"
            dur="0.9s"
            repeatCount="indefinite"
          />
        </path>
      </svg>
      <div style={{ fontSize: sp(15), fontWeight: 600, color: "#1F1F1F" }}>Processing payment</div>
      <div style={{ fontSize: sp(12), color: "#8A8A8A", textAlign: "center" }}>
        Demo checkout - no real charge
      </div>
    </div>
  );
}
