import { adapter } from "./adapter";
import { followHiddenLink } from "./download-link";

/**
 * "platformDefault": whatever the platform opens the link with; "externalApplication":
 * another app (the maps app, the browser), never inside ours.
 */
export type LaunchMode = "platformDefault" | "externalApplication";

/** Hands links to other apps: the dialer, maps, the browser. */
interface Launcher {
  canLaunch(url: string): Promise<boolean>;
  /** False when the platform refused to open it. */
  launch(url: string, mode?: LaunchMode): Promise<boolean>;
}

/** The schemes the launcher hands on at all; each caller names the ones it allows. */
type LinkScheme = "tel:" | "mailto:" | "https:" | "http:";

const HANDED_ON = new Set<string>(["tel:", "mailto:"]);
const WEB = new Set<string>(["https:", "http:"]);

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

/**
 * The launcher as a caller that opens only `schemes` sees it: an address of any other scheme
 * is refused before the platform (or a test's fake) is asked, so a link from the server can
 * never start an app the caller did not mean to start.
 */
export function launcherFor(schemes: readonly LinkScheme[]): Launcher {
  const allowed = (url: string) => {
    const scheme = schemeOf(url);
    return scheme !== null && (schemes as readonly string[]).includes(scheme);
  };
  return {
    canLaunch: async (url) => allowed(url) && launcher.canLaunch(url),
    launch: async (url, mode) => allowed(url) && launcher.launch(url, mode),
  };
}

/** Web pages only, over https: the store listing, a server's video link. */
export const webPageLauncher = launcherFor(["https:"]);
