/*
 * Shows how much of a call pack is used: a ring with the remaining count in its centre, a sentence
 * below, and the Renew and Close buttons. The numbers come in through a function and pass through
 * callUsage, which decides every text, the ring's fill and whether Renew works. Renewing is left
 * to the caller's callback, while Close closes the dialog's own entry.
 */
import { observer } from "mobx-react-lite";
import { useCloseEntry } from "../../framework/entry-context";
import { styleClass } from "../../framework/style-class";
import { h, r, sp, w } from "../../framework/units";
import { haptics } from "../../platform/haptics";
import { AppColors, withOpacity } from "../../shell/theme/app-colors";
import { textStyleBodyMedium, textStyleTitleLarge } from "../../shell/theme/text-styles";
import { Inkwell } from "../../shell/widgets/inkwell";
import { PressableScale } from "../../shell/widgets/pressable-scale";
import { CircularProgressRing } from "./call-limit-ring";
import { callUsage } from "./call-limit-rules";

/**
 * A plain number, because the ring component calculates its radius from it. The box around the
 * ring uses the same value, which keeps the text centred on the circle.
 */
const RING = 120;

const dialogClass = styleClass({
  width: w(300),
  boxSizing: "border-box",
  backgroundColor: AppColors.white,
  borderRadius: r(20),
  padding: `${h(22)} ${w(20)} ${h(12)}`,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  textAlign: "center",
});
const badgeClass = styleClass({
  width: w(48),
  height: w(48),
  borderRadius: r(12),
  backgroundColor: withOpacity(AppColors.accent, 0.12),
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
});
const badgeIconClass = styleClass({ width: w(26), height: w(26) });
const titleClass = styleClass({ ...textStyleTitleLarge(), marginTop: h(12) });
const ringClass = styleClass({ position: "relative", width: RING, height: RING, marginTop: h(16) });
/**
 * Covers the whole ring box, whose relative position anchors it, and centres the count inside.
 */
const centreClass = styleClass({
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  fontSize: sp(22),
  fontWeight: 700,
});
const usageClass = styleClass({
  ...textStyleBodyMedium(),
  color: AppColors.textMuted,
  margin: `${h(14)} 0`,
});
/**
 * The tap area needs the full width as well; the coloured button inside takes its 100% from this
 * wrapper.
 */
const renewTapClass = styleClass({ width: "100%" });
const renewClass = styleClass({
  width: "100%",
  boxSizing: "border-box",
  padding: `${h(12)} 0`,
  borderRadius: r(30),
  color: AppColors.white,
  fontSize: sp(15),
  fontWeight: 600,
});
const closeClass = styleClass({ marginTop: h(6), padding: `${h(10)} ${w(16)}`, fontSize: sp(14) });

/** The masked-call pack's usage, redrawn whenever the home tab's counts change. */
export const CallLimitDialogContent = observer(function CallLimitDialogContent(props: {
  /**
   * A function and not a value, so that the counts are read during this component's render, where
   * MobX can track them. Numbers passed directly would stay as they were when the dialog opened.
   */
  counts: () => { total: number; remaining: number };
  onRenew: () => void;
}) {
  const close = useCloseEntry();
  const { total, remaining } = props.counts();
  // With 5 calls in total and 2 remaining the ring is filled to 0.4, the centre reads 2/5 and
  // Renew is grey. It becomes active at 0 remaining or with no pack at all.
  const usage = callUsage(total, remaining);
  return (
    <div className={dialogClass}>
      <div className={badgeClass}>
        <img src="assets/icons/call_limit.svg" alt="" className={badgeIconClass} />
      </div>
      <div className={titleClass}>Call Usage</div>
      <div className={ringClass}>
        <CircularProgressRing
          progress={usage.progress}
          size={RING}
          trackColor="#efe3dc"
          progressColor={AppColors.accent}
          strokeWidth={10}
        />
        <div className={centreClass}>{usage.centre}</div>
      </div>
      <p className={usageClass}>{usage.usage}</p>
      {/* A grey Renew gives no haptic and does nothing. */}
      <PressableScale onTap={props.onRenew} enabled={usage.canRenew} className={renewTapClass}>
        <div
          className={renewClass}
          style={{ backgroundColor: usage.canRenew ? AppColors.accent : "#c9c9c9" }}
        >
          Renew
        </div>
      </PressableScale>
      <Inkwell
        onTap={() => {
          // The haptic is triggered by hand here, before the dialog closes.
          haptics.lightImpact();
          close();
        }}
        className={closeClass}
      >
        Close
      </Inkwell>
    </div>
  );
});
