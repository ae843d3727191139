import { Capacitor } from "@capacitor/core";
import { StatusBar, Style } from "@capacitor/status-bar";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { adapter } from "./adapter";

export type Brightness = "light" | "dark";

/** What the status and navigation bars show. Colours are CSS colours. */
export interface SystemBarStyle {
  statusBarColor: string;
  /** The bar's own brightness, which only iOS reads. */
  statusBarBrightness?: Brightness;
  /** "dark" gives dark icons, for a light bar. */
  statusBarIconBrightness: Brightness;
  navigationBarColor?: string;
  navigationBarIconBrightness?: Brightness;
  /** What shows through a transparent status bar: the page's own colour. */
  pageColor?: string;
}

interface SystemBarsAdapter {
  setStyle(style: SystemBarStyle): Promise<void>;
  lockPortrait(): Promise<void>;
}

/** The start-up style: both bars transparent with dark icons. */
export const transparentDarkBars: SystemBarStyle = {
  statusBarColor: "transparent",
  statusBarIconBrightness: "dark",
  navigationBarColor: "transparent",
  navigationBarIconBrightness: "dark",
};

export function isTransparent(color: string): boolean {
  const c = color.trim().toLowerCase();
  return (
    c === "transparent" ||
    /^#[0-9a-f]{3}0$/.test(c) ||
    /^#[0-9a-f]{6}00$/.test(c) ||
    /^rgba\(.*,\s*0(\.0*)?\s*\)$/.test(c)
  );
}

/** A CSS hex colour as Android writes it (#AARRGGBB); undefined for other forms. */
export function androidColor(color: string): string | undefined {
  const c = color.trim().toLowerCase();
  if (c === "transparent") return "#00000000";
  if (/^#[0-9a-f]{6}$/.test(c)) return c;
  if (/^#[0-9a-f]{8}$/.test(c)) return `#${c.slice(7, 9)}${c.slice(1, 7)}`;
  return undefined;
}

const native: SystemBarsAdapter = {
  async setStyle(style) {
    // Pages draw under the status bar and keep clear of it by its safe-area inset.
    await StatusBar.setOverlaysWebView({ overlay: true });
    // The plugin names the style by the background it suits: Light is dark icons.
    await StatusBar.setStyle({
      style: style.statusBarIconBrightness === "dark" ? Style.Light : Style.Dark,
    });
    const color = androidColor(style.statusBarColor);
    if (color) await StatusBar.setBackgroundColor({ color });
    // The status-bar plugin has no call for the navigation bar, which keeps the system's style.
  },
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: "portrait-primary" });
  },
};

function themeColorMeta(): HTMLMetaElement {
  const found = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (found) return found;
  const meta = document.createElement("meta");
  meta.name = "theme-color";
  document.head.appendChild(meta);
  return meta;
}

// A browser page owns no system bars: its theme colour tints the browser's own bar, and
// orientation locks only work in full screen.
const web: SystemBarsAdapter = {
  async setStyle(style) {
    const color = isTransparent(style.statusBarColor) ? style.pageColor : style.statusBarColor;
    if (!color) return;
    // Every page sends its style as it comes on top; most send the one already in force.
    const meta = themeColorMeta();
    if (meta.content !== color) meta.content = color;
  },
  async lockPortrait() {},
};

export const systemBars = adapter<SystemBarsAdapter>(Capacitor.isNativePlatform() ? native : web);
