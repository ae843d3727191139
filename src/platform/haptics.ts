import { Capacitor } from "@capacitor/core";
import { Haptics, ImpactStyle } from "@capacitor/haptics";
import { adapter } from "./adapter";

/** Touch feedback. Fire and forget: feedback never delays or fails a tap. */
interface HapticsAdapter {
  /** The light impact every tap target gives. */
  lightImpact(): void;
  /** A firmer tick, for an accepted scan; fakes that only count taps may leave it out. */
  mediumImpact?(): void;
}

/** Length of the web stand-in for a light impact, as the plugin's own web build uses. */
const LIGHT_VIBRATION_MS = 20;
const MEDIUM_VIBRATION_MS = 40;

function vibrate(ms: number): void {
  // Most desktop browsers and iOS have no vibration; the tap then goes without feedback.
  if (typeof navigator === "undefined" || typeof navigator.vibrate !== "function") return;
  try {
    navigator.vibrate(ms);
  } catch {
    // Some browsers throw when vibration is blocked by policy.
  }
}

const native: HapticsAdapter = {
  lightImpact() {
    Haptics.impact({ style: ImpactStyle.Light }).catch(() => {});
  },
  mediumImpact() {
    Haptics.impact({ style: ImpactStyle.Medium }).catch(() => {});
  },
};

const web: HapticsAdapter = {
  lightImpact: () => vibrate(LIGHT_VIBRATION_MS),
  mediumImpact: () => vibrate(MEDIUM_VIBRATION_MS),
};

export const haptics = adapter<HapticsAdapter>(Capacitor.isNativePlatform() ? native : web);
