import { Capacitor } from "@capacitor/core";
import { adapter } from "./adapter";

/** What the device says of its network, and the one way to fetch the app afresh. */
interface Connectivity {
  /** False when the device reports no network at all; true says only that it may work. */
  isOnline(): boolean;
  /**
   * True when the app's own files come without the network: a service worker holds this
   * build (it controls the page), or the packaged app carries them.
   */
  hasOfflineFiles(): boolean;
  /** Hears each return of the network; returns the disposer. */
  onOnline(listener: () => void): () => void;
  /** Loads the app again from the server (a new page, with the server's current files). */
  reloadApp(): void;
}

const web: Connectivity = {
  isOnline() {
    return typeof navigator === "undefined" || navigator.onLine !== false;
  },
  hasOfflineFiles() {
    if (Capacitor.isNativePlatform()) return true;
    return typeof navigator !== "undefined" && navigator.serviceWorker?.controller != null;
  },
  onOnline(listener) {
    window.addEventListener("online", listener);
    return () => window.removeEventListener("online", listener);
  },
  reloadApp() {
    window.location.reload();
  },
};

export const connectivity = adapter<Connectivity>(web);
