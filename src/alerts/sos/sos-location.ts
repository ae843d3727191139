import { debugLog } from "../../framework/log";
import { deviceLocation } from "../../platform/location";
import type { GeoPosition } from "../../platform/location";
import { errorMessage } from "../../framework/error-message";

/** A current fix that takes longer than this gives way to the last known one. */
const CURRENT_FIX_LIMIT_MS = 4000;

/** `fix`, or a rejection once `ms` have passed: the limit holds where the platform ignores it. */
async function within<T>(fix: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no position within ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([fix, late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The position for an SOS: a high-accuracy fix within 4 s, else the last known one, else
 * null. Never throws: an SOS goes out with or without a position.
 */
export async function getCurrentLocation(): Promise<GeoPosition | null> {
  let lastKnown: GeoPosition | null;
  try {
    if (!(await deviceLocation.isLocationServiceEnabled())) {
      debugLog("Location services are disabled.");
      return null;
    }
    let permission = await deviceLocation.checkPermission();
    if (permission === "denied") {
      permission = await deviceLocation.requestPermission();
      if (permission === "denied") {
        debugLog("Location permission denied.");
        return null;
      }
    }
    if (permission === "deniedForever") {
      debugLog("Location permissions permanently denied.");
      return null;
    }
    lastKnown = await deviceLocation.getLastKnownPosition();
  } catch (error) {
    debugLog(`Error fetching current location: ${errorMessage(error)}`);
    return null;
  }
  try {
    return await within(
      deviceLocation.getCurrentPosition({ highAccuracy: true, timeLimitMs: CURRENT_FIX_LIMIT_MS }),
      CURRENT_FIX_LIMIT_MS,
    );
  } catch (error) {
    debugLog(`High accuracy position timed out, using fallback: ${errorMessage(error)}`);
    return lastKnown;
  }
}
