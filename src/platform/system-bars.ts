import { Capacitor } from "@capacitor/core";
import { StatusBar, Style } from "@capacitor/status-bar";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { adapter } from "./adapter";

export interface SystemBarsAdapter {
  /** Transparent status and navigation bars with dark icons. */
  setTransparentDark(): Promise<void>;
  lockPortrait(): Promise<void>;
}

const native: SystemBarsAdapter = {
  async setTransparentDark() {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setStyle({ style: Style.Light });
    await StatusBar.setBackgroundColor({ color: "#00000000" });
  },
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: "portrait-primary" });
  },
};

// A browser page owns no system bars; orientation locks only work in full screen.
const web: SystemBarsAdapter = {
  async setTransparentDark() {},
  async lockPortrait() {},
};

export const systemBars = adapter<SystemBarsAdapter>(Capacitor.isNativePlatform() ? native : web);
