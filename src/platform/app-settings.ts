import { Capacitor } from "@capacitor/core";
import { adapter } from "./adapter";

/** The system's settings page of this application, where its permissions are granted. */
interface AppSettingsAdapter {
  /** Opens it; false where there is none to open (a web page cannot open the browser's). */
  open(): Promise<boolean>;
}

const native: AppSettingsAdapter = {
  async open() {
    try {
      const { AndroidSettings, NativeSettings } = await import("capacitor-native-settings");
      const { status } = await NativeSettings.openAndroid({
        option: AndroidSettings.ApplicationDetails,
      });
      return status;
    } catch {
      return false;
    }
  },
};

const web: AppSettingsAdapter = { open: () => Promise.resolve(false) };

export const appSettings = adapter<AppSettingsAdapter>(Capacitor.isNativePlatform() ? native : web);
