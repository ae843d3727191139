import { Capacitor } from "@capacitor/core";
import { Haptics, ImpactStyle } from "@capacitor/haptics";
import { adapter } from "./adapter";

/** Touch feedback. Fire and forget: feedback never delays or fails a tap. */
export interface HapticsAdapter {
  /** The light impact every tap target gives. */
  lightImpact(): void;
}

/** Length of the web stand-in for a light impact, as the plugin's own web build uses. */
const LIGHT_VIBRATION_MS = 20;

const native: HapticsAdapter = {
  lightImpact() {
    Haptics.impact({ style: ImpactStyle.Light }).catch(() => {});
  },
};

const web: HapticsAdapter = {
  lightImpact() {
    // Most desktop browsers and iOS have no vibration; the tap then goes without feedback.
    if (typeof navigator === "undefined" || typeof navigator.vibrate !== "function") return;
    try {
      navigator.vibrate(LIGHT_VIBRATION_MS);
    } catch {
      // Some browsers throw when vibration is blocked by policy.
    }
  },
};

export const haptics = adapter<HapticsAdapter>(Capacitor.isNativePlatform() ? native : web);
