import { EnvConfig } from "../config/env-config";
import { debugLog } from "../../framework/log";

/** A push message. This build never receives one, and nothing reads its contents. */
type RemoteMessage = Readonly<Record<string, unknown>>;

export interface StreamSubscription {
  cancel(): void;
}

/** A view of a broadcast stream: every listener hears every later event. */
interface BroadcastStream<T> {
  listen(onEvent: (event: T) => void): StreamSubscription;
}

class BroadcastController<T> {
  private readonly listeners = new Set<(event: T) => void>();

  /** A new view on each call; all views share this channel's listeners. */
  get stream(): BroadcastStream<T> {
    return {
      listen: (onEvent) => {
        const listener = (event: T) => onEvent(event);
        this.listeners.add(listener);
        return { cancel: () => void this.listeners.delete(listener) };
      },
    };
  }
}

/**
 * The app's own stand-in for a push-messaging client: it has no token, no launch message
 * and no messages, so the app routes notification taps but never receives a push.
 */
export class FirebaseMessaging {
  private static _instance: FirebaseMessaging | null = null;
  private static _onMessage: BroadcastController<RemoteMessage> | null = null;
  private static _onOpened: BroadcastController<RemoteMessage> | null = null;

  private constructor() {}

  static get instance(): FirebaseMessaging {
    return (FirebaseMessaging._instance ??= new FirebaseMessaging());
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    return null;
  }

  async requestPermission(): Promise<void> {}

  /** Messages received in the foreground. */
  get onMessage(): BroadcastStream<RemoteMessage> {
    return (FirebaseMessaging._onMessage ??= new BroadcastController<RemoteMessage>()).stream;
  }

  /** Messages whose notification was tapped. */
  get onMessageOpenedApp(): BroadcastStream<RemoteMessage> {
    return (FirebaseMessaging._onOpened ??= new BroadcastController<RemoteMessage>()).stream;
  }
}

// Kept for a real push client, which would call it for a message arriving in the background;
// the stand-in above has no way to register it, so no message ever reaches it.
async function _firebaseMessagingBackgroundHandler(_message: RemoteMessage): Promise<void> {
  await EnvConfig.load();
  debugLog("Push message received in the background");
}
