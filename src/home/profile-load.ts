import { GetRequests } from "../network/get-requests";
import { AppAlerts } from "../shell/alerts/app-alerts";
import { session } from "../shell/session/session-store";

/**
 * Loads the profile and keeps the user it returns, for the session that asked only. A
 * guest's answer is not kept (the demo server answers one even without a session): a
 * stored user without a token would make the app look signed in. An answer with success
 * but without a user keeps the stored one. No answer shows nothing; an answer without a
 * success flag throws.
 */
export async function loadProfile(isClosed: () => boolean): Promise<void> {
  const token = session.token;
  const answer = await GetRequests.fetchMyProfile();
  // Left, signed out or signed in as someone else meanwhile: the answer is not ours.
  if (!answer || isClosed() || session.token !== token) return;
  if (answer.success === true) {
    if (token !== "" && answer.data) session.updateUser(answer.data);
  } else if (answer.success === false) {
    void AppAlerts.error(answer.message ?? "");
  } else {
    throw new Error("the profile answer has no success flag");
  }
}
