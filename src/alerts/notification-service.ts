import { isCallingScreenActive } from "../calls/call-screen-events";
import { debugLog, errorLog } from "../framework/log";
import { launcher } from "../platform/launcher";
import { localNotifications } from "../platform/local-notifications";
import type { NotificationChannel, NotificationResponse } from "../platform/local-notifications";
import { IsoDateTime } from "../network/json/date-time";
import { androidDownloadUrl } from "../shell/config/web-site";
import { PreferenceManager } from "../shell/preferences/preference-manager";
import { FirebaseMessaging } from "../shell/push/firebase-messaging";
import type { StreamSubscription } from "../shell/push/firebase-messaging";
import { Routes, nav } from "../shell/routes";
import type { AlertPayload } from "../shell/routes";
import { setAlertLaunchPending } from "../shell/push/alert-launch";
import {
  decodePayload,
  firstPresent,
  payloadTextLogText,
  readText,
  textOf,
  tryDecodePayload,
} from "./alert-payload";

/** The open alert page, which takes a newer alert in place of its own. */
interface OpenAlertPage {
  updateWithArguments(payload: AlertPayload): void;
}

const MESSAGE_ID_KEYS = ["_fcmMessageId", "google.message_id", "messageId"];
const ALERT_ID_KEYS = ["alertId", "_id", "id"];
const TEXT_KEYS = ["emergencyAlert", "message", "title"];
const SENT_TIME_KEYS = ["timestamp", "_fcmSentTime"];

/** The cold launch opens its alert this long after the launch details arrive. */
const COLD_LAUNCH_DELAY_MS = 2000;
/** The initial push message is looked at this long after start-up. */
const INITIAL_MESSAGE_DELAY_MS = 2000;
/** An alert sent more minutes ago than this does not open at a cold launch. */
const STALE_AFTER_MINUTES = 15;

const channel = (
  id: string,
  name: string,
  description: string,
  importance: 3 | 4,
  sound: string | null,
): NotificationChannel => ({
  id,
  name,
  description,
  importance,
  sound,
  playSound: true,
  enableVibration: true,
  showBadge: true,
  enableLights: false,
  bypassDnd: false,
  audioUsage: 5,
});

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The call page is open somewhere in the stack (a dialog may lie over it). */
function callPageOpen(): boolean {
  return (
    isCallingScreenActive() ||
    nav.stack.some((e) => e.isActive && e.kind === "page" && e.name === Routes.calling)
  );
}

/**
 * The one owner of notifications: channels, the permission, tap routing (while running and
 * at a launch), the handled alerts, the tray and the push token. One instance for the run.
 */
export class NotificationService {
  private static _notificationService: NotificationService | null = null;

  /** Created in this order. */
  readonly channels: readonly NotificationChannel[] = [
    channel(
      "high_importance_channel_mirovane",
      "High Importance Notifications Mirovane",
      "This channel is used for important notifications. for Mirovane",
      3,
      null,
    ),
    channel(
      "high_importance_channel_mirovane_audio",
      "High Importance Notifications Mirovane Audio",
      "This channel is used for important notifications. for Mirovane Audio",
      4,
      "emergency_alert",
    ),
    channel(
      "high_importance_channel_mirovane_audio_v2",
      "High Importance Notifications Mirovane Audio V2",
      "This channel is used for important notifications. for Mirovane Audio V2",
      4,
      "emergency_alert",
    ),
  ];
  /** Settles once the launch details are read and a launching alert, if any, is flagged. */
  launchChecked: Promise<void> = Promise.resolve();
  private subscriptions: StreamSubscription[] = [];
  private openAlertPage: OpenAlertPage | null = null;

  /** The run's instance; tests may make their own. */
  static get instance(): NotificationService {
    return (NotificationService._notificationService ??= new NotificationService());
  }

  /**
   * Starts the set-up and returns once the push placeholder's start-up step is done; the
   * channels, the permission, the tap handlers and the launch details go on after it.
   */
  async init(): Promise<void> {
    this.initAndroidSettings().catch((e: unknown) => errorLog(e, "notification channels"));
    const messaging = FirebaseMessaging.instance;
    await messaging.requestPermission();
    localNotifications
      .initialize({
        defaultIcon: "@drawable/ic_notification",
        onTap: (response) => this.onDidReceiveNotificationResponse(response),
        onBackgroundTap: (response) => NotificationService.notificationTapBackground(response),
      })
      .catch((e: unknown) => errorLog(e, "local notifications"));
    this.launchChecked = localNotifications
      .getLaunchDetails()
      .then((details) => {
        const response = details?.didNotificationLaunchApp ? details.notificationResponse : null;
        // Flags a pending alert at once; the alert itself opens after the wait.
        if (response)
          this.coldLaunch(response).catch((e: unknown) => errorLog(e, "notification launch"));
      })
      .catch((e: unknown) => errorLog(e, "notification launch details"));
    messaging
      .getInitialMessage()
      .then(async (message) => {
        if (message) return;
        await delay(INITIAL_MESSAGE_DELAY_MS);
        debugLog("FirebaseMessaging: no initial message");
      })
      .catch((e: unknown) => errorLog(e, "initial push message"));
    // The placeholder feeds neither stream, so their listeners have nothing to do yet.
    this.subscriptions.push(
      messaging.onMessage.listen(() => {}),
      messaging.onMessageOpenedApp.listen(() => {}),
    );
  }

  /** The channels one after the other, then the permission; the answer changes nothing. */
  async initAndroidSettings(): Promise<void> {
    for (const c of this.channels) await localNotifications.createChannel(c);
    await localNotifications.requestPermission();
  }

  /** The open alert page takes later alerts; the returned function lets it go. */
  attachAlertPage(page: OpenAlertPage): () => void {
    this.openAlertPage = page;
    return () => {
      if (this.openAlertPage === page) this.openAlertPage = null;
    };
  }

  /** A launching tap: an unhandled, fresh emergency alert opens after the wait. */
  private async coldLaunch(response: NotificationResponse): Promise<void> {
    const payload = tryDecodePayload(response.payload ?? "");
    if (payload && this.isEmergencyAlert(payload)) {
      const key = this.deduplicationKey(payload);
      if ((key !== null && PreferenceManager.isAlertHandled(key)) || this.isAlertStale(payload)) {
        debugLog(
          `Cold launch local notification ${this.keyLogText(payload)} already handled or stale; skipping.`,
        );
        setAlertLaunchPending(false);
        void this.cancelAllNotification();
        return;
      }
      setAlertLaunchPending(true);
    }
    await delay(COLD_LAUNCH_DELAY_MS);
    this.onDidReceiveNotificationResponse(response);
  }

  /** A tap while the app runs, and a launching tap after its wait. */
  onDidReceiveNotificationResponse(response: NotificationResponse): void {
    debugLog("Notification tapped");
    debugLog(`Notification payload: ${payloadTextLogText(response.payload)}`);
    const text = response.payload;
    if (!text) return;
    try {
      const payload = decodePayload(text);
      if (this.isEmergencyAlert(payload)) {
        const key = this.deduplicationKey(payload);
        if (key !== null) PreferenceManager.markAlertHandled(key);
        this.showAlert(payload);
      } else if (payload.notificationType === "NEWUPDATE") {
        launcher
          .launch(androidDownloadUrl, "platformDefault")
          .catch((e: unknown) => debugLog(`Update link not opened: ${describeError(e)}`));
      } else {
        void nav.toNamed(Routes.alertNotifications);
      }
    } catch (error) {
      debugLog(`Error parsing notification payload: ${describeError(error)}`);
    }
  }

  private showAlert(payload: AlertPayload): void {
    if (nav.currentRoute === Routes.notificationAlert) {
      this.openAlertPage?.updateWithArguments({ ...payload });
      return;
    }
    // Replacing the stack would end a call without a word: the alert goes over the call page.
    if (callPageOpen()) {
      void nav.toNamed(Routes.notificationAlert, { arguments: { ...payload } });
      return;
    }
    void nav.offAllNamed(Routes.notificationAlert, { arguments: { ...payload } });
  }

  /** Runs where the platform hands over a tap without the app's screens: it only logs. */
  static notificationTapBackground(response: NotificationResponse): void {
    debugLog(`Notification id: ${response.id ?? "null"}`);
    debugLog(`Notification action id: ${response.actionId ?? "null"}`);
    debugLog(`Notification payload: ${payloadTextLogText(response.payload)}`);
    // What the user typed is theirs: the log only says that there was something.
    if (response.input) {
      debugLog("notification action tapped with input: <hidden> ----------------");
    }
  }

  /** Clears the app's notifications from the tray; a failure stays here. */
  async cancelAllNotification(): Promise<void> {
    try {
      await localNotifications.cancelAll();
    } catch (error) {
      debugLog(`cancelAllNotification error: ${describeError(error)}`);
    }
  }

  getFcmToken(): Promise<string | null> {
    return FirebaseMessaging.instance.getToken();
  }

  /** An alert about the recipient's vehicle or a family SOS (exact, case-sensitive). */
  isEmergencyAlert(payload: AlertPayload): boolean {
    return (
      payload.notificationType === "ALERT" ||
      payload.notificationType === "FAMILY_SOS" ||
      payload.alertType === "FAMILY_SOS"
    );
  }

  /**
   * The message id, else the alert id, else the alert text, "_" and the send time. A
   * present but empty first id hides the ids after it in its tier.
   */
  getAlertKeyFromData(payload: AlertPayload): string {
    return this.alertKey(payload).key;
  }

  private alertKey(payload: AlertPayload): { key: string; fromId: boolean; hasTime: boolean } {
    for (const keys of [MESSAGE_ID_KEYS, ALERT_ID_KEYS]) {
      const id = textOf(firstPresent(payload, keys));
      if (id !== "") return { key: id, fromId: true, hasTime: true };
    }
    const sent = firstPresent(payload, SENT_TIME_KEYS);
    return {
      key: `${readText(payload, TEXT_KEYS)}_${textOf(sent)}`,
      fromId: false,
      hasTime: sent !== undefined && textOf(sent) !== "",
    };
  }

  /**
   * The key that marks an alert handled, or null when the payload has neither an id nor a
   * send time: such a key ("_", "Wrong parking_") is shared by unrelated alerts, and one
   * handled alert would keep every later one from opening at a launch.
   */
  private deduplicationKey(payload: AlertPayload): string | null {
    const { key, fromId, hasTime } = this.alertKey(payload);
    return fromId || hasTime ? key : null;
  }

  /** The key for the log: an id as it is, an alert text never. */
  private keyLogText(payload: AlertPayload): string {
    const { key, fromId } = this.alertKey(payload);
    return fromId ? key : `<alert text>_${textOf(firstPresent(payload, SENT_TIME_KEYS))}`;
  }

  /** Sent more than 15 whole minutes ago; no readable send time, or a future one, is fresh. */
  isAlertStale(payload: AlertPayload, now: number = Date.now()): boolean {
    try {
      const sent = sentTimeMs(firstPresent(payload, SENT_TIME_KEYS));
      if (sent === null) return false;
      const minutes = Math.trunc((now - sent) / 60_000);
      return minutes > STALE_AFTER_MINUTES;
    } catch {
      return false;
    }
  }
}

/** Epoch milliseconds of a send time: an integer, an integer's text, or an ISO-8601 text. */
function sentTimeMs(value: unknown): number | null {
  if (typeof value === "number") return Number.isInteger(value) ? value : null;
  if (typeof value !== "string") return null;
  const text = value.trim();
  if (/^[+-]?\d+$/.test(text)) return Number(text);
  return IsoDateTime.tryParse(text)?.epochMs ?? null;
}
