import { errorLog } from "../framework/log";
import { systemBars } from "../platform/system-bars";
import { NotificationService } from "../alerts/notification-service";
import { setAppSocket } from "./app-socket";
import { EnvConfig } from "./config/env-config";
import { DeviceConfig } from "./device/device-config";
import { PreferenceManager } from "./preferences/preference-manager";

/** System bars and orientation; returns at once without waiting for the platform. */
export function orientation(): void {
  systemBars.setTransparentDark().catch((e: unknown) => errorLog(e, "system bars"));
  systemBars.lockPortrait().catch((e: unknown) => errorLog(e, "orientation"));
}

/**
 * Prepares the process in its fixed order, then hands over to `showRoot`. Awaited steps
 * finish before the next one starts; the device read is started and left running.
 */
export async function startApp(showRoot: () => void): Promise<void> {
  await EnvConfig.load();
  orientation();
  void DeviceConfig.init();
  await PreferenceManager.init();
  setAppSocket();
  await NotificationService.instance.init();
  showRoot();
}
