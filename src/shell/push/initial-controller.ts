import { Controller } from "../../framework/controller";
import { debugLog } from "../../framework/log";

export interface FcmTokenBody {
  fcmToken: string;
}

/** What the token post answers: the generic answer, or nothing when no answer came. */
type FcmTokenAnswer = { success?: boolean | null } | null | undefined;

type FcmTokenPoster = (body: FcmTokenBody) => Promise<FcmTokenAnswer>;

const noPoster: FcmTokenPoster = async () => {
  debugLog("updateFcmToken: no request routine is set; the token was not sent");
  return null;
};

let postFcmToken: FcmTokenPoster = noPoster;

/** Gives the push token, or none. */
type FcmTokenSource = () => Promise<string | null>;

// Until start-up names the notification service's token, there is none to send.
const noSource: FcmTokenSource = async () => null;

let fcmToken: FcmTokenSource = noSource;

/**
 * Sets where the refresh takes the push token from: the notification service's
 * `getFcmToken` (a feature the shell cannot import); null restores the default, no token.
 */
export function setFcmTokenSource(source: FcmTokenSource | null): void {
  fcmToken = source ?? noSource;
}

/** Sets the request that posts the push token to "user/fcm"; null restores the default. */
export function setFcmTokenPoster(poster: FcmTokenPoster | null): void {
  postFcmToken = poster ?? noPoster;
}

/** Faults in our own code, which the refresh leaves to the error log. */
function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError || error instanceof ReferenceError || error instanceof RangeError
  );
}

/** The app-wide controller that keeps the server's push token current. */
export class InitialController extends Controller {
  /** Never awaited by its callers; an ordinary failure is logged, never passed on. */
  async updateFcmToken(): Promise<void> {
    debugLog("🔄 updateFcmToken() called — platform: Android");
    const token = await fcmToken();
    if (!token) return;
    try {
      const answer = await postFcmToken({ fcmToken: token });
      debugLog(`💾 Android result: ${String(answer?.success ?? null)}`);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      debugLog(
        `❌ Error: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`,
      );
    }
  }
}
