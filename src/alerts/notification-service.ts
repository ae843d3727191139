import { FirebaseMessaging } from "../shell/push/firebase-messaging";
import type { StreamSubscription } from "../shell/push/firebase-messaging";

let alertLaunchPending = false;

/** True while a launch by an emergency-alert notification waits for its alert page. */
export function isAlertLaunchPending(): boolean {
  return alertLaunchPending;
}

export function setAlertLaunchPending(value: boolean): void {
  alertLaunchPending = value;
}

/** The notification service: one instance for the run. */
export class NotificationService {
  private static _instance: NotificationService | null = null;
  private subscriptions: StreamSubscription[] = [];

  static get instance(): NotificationService {
    return (NotificationService._instance ??= new NotificationService());
  }

  /** Starts the set-up; awaits only the push placeholder's permission request. */
  async init(): Promise<void> {
    const messaging = FirebaseMessaging.instance;
    await messaging.requestPermission();
    void messaging.getInitialMessage();
    this.subscriptions.push(
      messaging.onMessage.listen(() => {}),
      messaging.onMessageOpenedApp.listen(() => {}),
    );
  }

  getFcmToken(): Promise<string | null> {
    return FirebaseMessaging.instance.getToken();
  }
}
