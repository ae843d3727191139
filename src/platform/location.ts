import { Capacitor } from "@capacitor/core";
import { Geolocation } from "@capacitor/geolocation";
import { adapter } from "./adapter";

/** A fix in degrees; nothing else of a position is used. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/**
 * "denied": not granted, and the platform may still ask; "deniedForever": refused in a way
 * only the system settings can undo (a browser's blocked site permission).
 */
export type LocationPermission = "granted" | "denied" | "deniedForever";

/** The device's position: the service, its permission, the last known and a current fix. */
export interface DeviceLocation {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the platform's request where it has one. */
  requestPermission(): Promise<LocationPermission>;
  /** A fix the device already holds, or null; never waits for a new one. */
  getLastKnownPosition(): Promise<GeoPosition | null>;
  /** Rejects when no fix arrives within `timeLimitMs`. */
  getCurrentPosition(options: { highAccuracy: boolean; timeLimitMs: number }): Promise<GeoPosition>;
}

const PERMISSION_DENIED = 1;

function toPosition(coords: { latitude: number; longitude: number }): GeoPosition {
  return { latitude: coords.latitude, longitude: coords.longitude };
}

function fromState(state: string): LocationPermission {
  if (state === "granted") return "granted";
  // A browser cannot ask again once the site is blocked; Android can.
  if (state === "denied") return Capacitor.isNativePlatform() ? "denied" : "deniedForever";
  return "denied";
}

const capacitorLocation: DeviceLocation = {
  async isLocationServiceEnabled() {
    if (!Capacitor.isNativePlatform()) {
      return typeof navigator !== "undefined" && "geolocation" in navigator;
    }
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      // Android's plugin refuses every call while the service is off, with this reason.
      if (error instanceof Error && /not enabled/i.test(error.message)) return false;
      throw error;
    }
  },
  async checkPermission() {
    try {
      return fromState((await Geolocation.checkPermissions()).location);
    } catch (error) {
      // Browsers without the Permissions API: the position request itself will ask.
      if (!Capacitor.isNativePlatform()) return "denied";
      throw error;
    }
  },
  async requestPermission() {
    if (Capacitor.isNativePlatform()) {
      return fromState((await Geolocation.requestPermissions()).location);
    }
    // The web has no request of its own: asking for any fix shows the browser's prompt.
    try {
      await Geolocation.getCurrentPosition({ maximumAge: Infinity, timeout: 0 });
      return "granted";
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      return code === PERMISSION_DENIED ? "deniedForever" : "granted";
    }
  },
  async getLastKnownPosition() {
    try {
      const fix = await Geolocation.getCurrentPosition({
        enableHighAccuracy: false,
        maximumAge: Infinity,
        timeout: 0,
      });
      return toPosition(fix.coords);
    } catch {
      return null;
    }
  },
  async getCurrentPosition({ highAccuracy, timeLimitMs }) {
    const fix = await Geolocation.getCurrentPosition({
      enableHighAccuracy: highAccuracy,
      timeout: timeLimitMs,
      maximumAge: 0,
    });
    return toPosition(fix.coords);
  },
};

export const deviceLocation = adapter<DeviceLocation>(capacitorLocation);
