import { Capacitor } from "@capacitor/core";

/**
 * Registers the built app's service worker, which keeps the build for offline starts. Not
 * in development (no worker is built) nor in the Android app, whose files are on the device.
 * Resolves with false where there is nothing to register.
 */
export async function registerServiceWorker(): Promise<boolean> {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform()) return false;
  if (!("serviceWorker" in navigator)) return false;
  const base = import.meta.env.BASE_URL;
  await navigator.serviceWorker.register(`${base}sw.js`, { scope: base });
  return true;
}
