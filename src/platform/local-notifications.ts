import { Capacitor } from "@capacitor/core";
import { adapter } from "./adapter";

/** An Android notification channel. Browsers have none; there the definition goes unused. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** Android importance: 3 default, 4 high. */
  importance: 3 | 4;
  /** A raw sound resource by name ("emergency_alert"); null for the platform's default sound. */
  sound: string | null;
  playSound: boolean;
  enableVibration: boolean;
  showBadge: boolean;
  enableLights: boolean;
  bypassDnd: boolean;
  /** Android audio-attributes usage (5: notification). */
  audioUsage: number;
}

/** A tapped notification, as the tap handlers receive it. */
export interface NotificationResponse {
  id?: number | null;
  actionId?: string | null;
  /** Text typed into a notification action. */
  input?: string | null;
  payload?: string | null;
}

/** Whether a notification tap launched the app, with that tap. */
export interface LaunchDetails {
  didNotificationLaunchApp: boolean;
  notificationResponse: NotificationResponse | null;
}

export interface NotificationSettings {
  /** The small icon of the app's notifications ("@drawable/ic_notification"). */
  defaultIcon: string;
  /** A tap while the app runs. */
  onTap: (response: NotificationResponse) => void;
  /** A tap the platform hands over without the app's screens; it must touch no view. */
  onBackgroundTap: (response: NotificationResponse) => void;
}

/** The platform's local notifications: channels, permission, taps, launch details, the tray. */
export interface LocalNotificationsAdapter {
  /** Creates the channel unless one of that id exists. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** The user's answer: true, false, or null when none was given. */
  requestPermission(): Promise<boolean | null>;
  initialize(settings: NotificationSettings): Promise<boolean>;
  getLaunchDetails(): Promise<LaunchDetails | null>;
  /** Removes every notification of the app from the tray. */
  cancelAll(): Promise<void>;
}

function answerOf(state: string): boolean | null {
  if (state === "granted") return true;
  if (state === "denied") return false;
  return null;
}

/**
 * The browser's notifications. Nothing in the app posts one, and a push sender's taps
 * reach a browser page by no route of ours, so taps and a launching tap come only through
 * `tap` and `launchWith`: the way a developer or a test delivers them.
 */
export class BrowserNotifications implements LocalNotificationsAdapter {
  private settings: NotificationSettings | null = null;
  private launch: NotificationResponse | null = null;

  async createChannel(): Promise<void> {}

  async requestPermission(): Promise<boolean | null> {
    if (typeof Notification === "undefined") return null;
    if (Notification.permission !== "default") return answerOf(Notification.permission);
    return answerOf(await Notification.requestPermission());
  }

  async initialize(settings: NotificationSettings): Promise<boolean> {
    this.settings = settings;
    return true;
  }

  async getLaunchDetails(): Promise<LaunchDetails | null> {
    return { didNotificationLaunchApp: this.launch !== null, notificationResponse: this.launch };
  }

  async cancelAll(): Promise<void> {}

  /** Delivers a tap as if the user tapped a notification; false before `initialize`. */
  tap(response: NotificationResponse): boolean {
    if (!this.settings) return false;
    this.settings.onTap(response);
    return true;
  }

  /** Makes the launch details tell that this tap launched the app; set it before start-up. */
  launchWith(response: NotificationResponse | null): void {
    this.launch = response;
  }
}

// The plugin loads only where it serves: the browser build's start-up never fetches it.
function nativeNotifications(): LocalNotificationsAdapter {
  const plugin = import("./local-notifications-native").then((m) => new m.CapacitorNotifications());
  return {
    createChannel: async (channel) => (await plugin).createChannel(channel),
    requestPermission: async () => (await plugin).requestPermission(),
    initialize: async (settings) => (await plugin).initialize(settings),
    getLaunchDetails: async () => (await plugin).getLaunchDetails(),
    cancelAll: async () => (await plugin).cancelAll(),
  };
}

export const localNotifications = adapter<LocalNotificationsAdapter>(
  Capacitor.isNativePlatform() ? nativeNotifications() : new BrowserNotifications(),
);
