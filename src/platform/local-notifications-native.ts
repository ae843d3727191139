import type { PluginListenerHandle } from "@capacitor/core";
import { LocalNotifications } from "@capacitor/local-notifications";
import type { ActionPerformed } from "@capacitor/local-notifications";
import type {
  LaunchDetails,
  LocalNotificationsAdapter,
  NotificationChannel,
  NotificationResponse,
  NotificationSettings,
} from "./local-notifications";

function answerOf(state: string): boolean | null {
  if (state === "granted") return true;
  if (state === "denied") return false;
  return null;
}

/** A tap record from the plugin's action: the payload is the sender's `payload` text, else its whole extra data. */
function responseOf(action: ActionPerformed): NotificationResponse {
  const extra: unknown = action.notification.extra;
  let payload: string | null = null;
  if (typeof extra === "object" && extra !== null) {
    const text = (extra as { payload?: unknown }).payload;
    payload = typeof text === "string" ? text : JSON.stringify(extra);
  } else if (typeof extra === "string") {
    payload = extra;
  }
  return {
    id: action.notification.id,
    actionId: action.actionId,
    input: action.inputValue ?? null,
    payload,
  };
}

// The plugin hands a tap that launched the app to the first listener, right after it is
// added; a tap that comes within this time of the listener counts as the launch.
const LAUNCH_TAP_WAIT_MS = 300;

/** The packaged app's notifications, through Capacitor's local-notifications plugin. */
export class CapacitorNotifications implements LocalNotificationsAdapter {
  private listener: Promise<PluginListenerHandle> | null = null;
  private launchTap: NotificationResponse | null = null;
  private launchSettled = false;

  async createChannel(channel: NotificationChannel): Promise<void> {
    const { channels } = await LocalNotifications.listChannels();
    if (channels.some((c) => c.id === channel.id)) return;
    // Badge, do-not-disturb and the audio usage have no option here: the plugin's defaults
    // (badge on, no bypass, notification usage) are the ones the app asks for.
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      sound: channel.sound ?? undefined,
      vibration: channel.enableVibration,
      lights: channel.enableLights,
    });
  }

  async requestPermission(): Promise<boolean | null> {
    const status = await LocalNotifications.requestPermissions();
    return answerOf(status.display);
  }

  // The small icon is the plugin's `smallIcon` setting of the Android project.
  async initialize(settings: NotificationSettings): Promise<boolean> {
    this.listener ??= LocalNotifications.addListener("localNotificationActionPerformed", (a) => {
      const response = responseOf(a);
      if (!this.launchSettled && this.launchTap === null) this.launchTap = response;
      else settings.onTap(response);
    });
    await this.listener;
    return true;
  }

  async getLaunchDetails(): Promise<LaunchDetails | null> {
    if (this.listener) await this.listener;
    if (this.launchTap === null) {
      await new Promise((resolve) => setTimeout(resolve, LAUNCH_TAP_WAIT_MS));
    }
    this.launchSettled = true;
    const tap = this.launchTap;
    return { didNotificationLaunchApp: tap !== null, notificationResponse: tap };
  }

  async cancelAll(): Promise<void> {
    await LocalNotifications.removeAllDeliveredNotifications();
  }
}
