import { retryingLoad } from "../framework/chunk-load";
import { errorLog } from "../framework/log";
import { systemBars, transparentDarkBars } from "../platform/system-bars";
import { setAppSocket } from "../network/app-socket";
import { EnvConfig } from "../shell/config/env-config";
import { DeviceConfig } from "../shell/device/device-config";
import { PreferenceManager } from "../shell/preferences/preference-manager";
import { session } from "../shell/session/session-store";
import { setFcmTokenPoster, setFcmTokenSource } from "../shell/push/initial-controller";
import { laterModule } from "./later-start";

/** System bars and orientation; returns at once without waiting for the platform. */
export function orientation(): void {
  systemBars.setStyle(transparentDarkBars).catch((e: unknown) => errorLog(e, "system bars"));
  systemBars.lockPortrait().catch((e: unknown) => errorLog(e, "orientation"));
}

/**
 * Prepares the process in its fixed order, then hands over to `showRoot`. Awaited steps
 * finish before the next one starts; the device read is started and left running.
 */
export async function startApp(showRoot: () => void): Promise<void> {
  setFcmTokenSource(async () => (await laterModule()).fcmToken());
  // The request layer loads with the first token post, off the start-up path.
  const requests = retryingLoad(() => import("../network/post-requests"));
  setFcmTokenPoster(async (body) => {
    const { PostRequests } = await requests();
    return PostRequests.updateFCMToken(body);
  });
  await EnvConfig.load();
  orientation();
  void DeviceConfig.init();
  await PreferenceManager.init();
  session.load();
  void setAppSocket();
  // The notification set-up runs after the first frame (`after-first-frame.ts`).
  showRoot();
}
