import { adapter } from "./adapter";
import { followHiddenLink } from "./download-link";

/**
 * "platformDefault": whatever the platform opens the link with; "externalApplication":
 * another app (the maps app, the browser), never inside ours.
 */
export type LaunchMode = "platformDefault" | "externalApplication";

/** Hands links to other apps: the dialer, maps, the browser. */
export interface Launcher {
  canLaunch(url: string): Promise<boolean>;
  /** False when the platform refused to open it. */
  launch(url: string, mode?: LaunchMode): Promise<boolean>;
}

const HANDED_ON = new Set(["tel:", "mailto:"]);
const WEB = new Set(["https:", "http:"]);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

// The packaged app's web view gives every link it does not serve itself to the system, so
// one implementation serves both: a dialer link goes out as a link, a web page in a window.
const web: Launcher = {
  async canLaunch(url) {
    if (typeof window === "undefined") return false;
    const scheme = schemeOf(url);
    return scheme !== null && (HANDED_ON.has(scheme) || WEB.has(scheme));
  },
  async launch(url) {
    const scheme = schemeOf(url);
    if (scheme !== null && HANDED_ON.has(scheme)) {
      // A link click hands the address to its app and leaves our page where it is.
      followHiddenLink(url, { rel: "noopener noreferrer" });
      return true;
    }
    if (scheme === null || !WEB.has(scheme)) return false;
    const opened = window.open(url, "_blank");
    if (!opened) return false;
    // The opened page gets no handle on ours.
    opened.opener = null;
    return true;
  },
};

export const launcher = adapter<Launcher>(web);
