import { debugLog, errorLog } from "../../framework/log";
import type { BaseResponseModel } from "../../network/models/base-response.model";
import { AppAlerts } from "../alerts/app-alerts";
import { session } from "./session-store";
import { tr } from "../../framework/tr";

/**
 * Sends the request that ends the session on the server (logout, account deletion) and
 * then ends it on this device whatever the answer: the login page is already shown, and a
 * session left stored would open the app signed in at the next start. A refusal still shows
 * the server's message. A session begun again while the request ran is left alone.
 */
export async function endSessionAfter(
  request: () => Promise<BaseResponseModel | undefined>,
  errorLine: string,
  options: { reportNoAnswer?: boolean } = {},
): Promise<void> {
  const token = session.token;
  // A deletion that got no answer must not look done: the account may still exist.
  const noAnswer = () => {
    if (options.reportNoAnswer) void AppAlerts.error(tr("message_server_error"));
  };
  try {
    const answer = await request();
    if (answer === undefined) noAnswer();
    else if (answer.success !== true) void AppAlerts.error(answer.message);
  } catch (error) {
    if (error instanceof Error) debugLog(`${errorLine}${String(error)}`);
    else errorLog(error, errorLine.trim());
    noAnswer();
  } finally {
    if (session.token === token) session.signOut();
  }
}
