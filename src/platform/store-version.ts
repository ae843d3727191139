import { adapter } from "./adapter";

/** What the store lists for this app, next to what is installed. */
export interface StoreListing {
  appName: string;
  installedVersion: string;
  storeVersion: string;
  /** Empty when the store gives none. */
  releaseNotes: string;
  /** The listing page that the update action opens. */
  listingUrl: string;
}

interface StoreVersionAdapter {
  /** The store's listing for `countryCode`, or null when it cannot be reached or read. */
  lookUp(countryCode: string): Promise<StoreListing | null>;
  /** Opens the listing outside the app; false when the platform refused. */
  openListing(url: string): Promise<boolean>;
}

// A page served from the web is always the one deployed: there is no store listing to read,
// so the browser never reports a newer version.
const web: StoreVersionAdapter = {
  lookUp() {
    return Promise.resolve(null);
  },
  openListing(url) {
    if (!/^https:\/\//.test(url)) return Promise.resolve(false);
    const opened = window.open(url, "_blank", "noopener");
    return Promise.resolve(opened !== null);
  },
};

export const storeVersion = adapter<StoreVersionAdapter>(web);

function parts(version: string): number[] | null {
  const trimmed = version.trim();
  if (!/^\d+(\.\d+)*$/.test(trimmed)) return null;
  return trimmed.split(".").map(Number);
}

/** True when `store` is a later dotted version than `installed`; unreadable versions never are. */
export function isNewerVersion(store: string, installed: string): boolean {
  const a = parts(store);
  const b = parts(installed);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}
