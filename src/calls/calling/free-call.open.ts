import { debugLog } from "../../framework/log";
import { errorText } from "../../framework/error-message";
import { tr } from "../../framework/tr";
import type { StartCallData } from "../../network/models/calls/start-call-response.model";
import type { StartCallResponseModel } from "../../network/models/calls/start-call-response.model";
import { PostRequests } from "../../network/post-requests";
import { blockedCallText, callRouteArgs, startCallLogLine } from "../../network/start-call-rules";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { failureText } from "../../shell/alerts/failure-text";
import { Routes, nav } from "../../shell/routes";

/** What the road that offers a free call does around its start; its busy flag stays its own. */
export interface FreeCallRoad {
  /** Whether the road's owner has closed meanwhile: then nothing more is shown. */
  isClosed(): boolean;
  /** No call: the request failed, no answer came or it was refused; before the message. */
  gaveUp(): void;
  /** The call was refused as blocked; before the message that says who blocked whom. */
  blocked(): void;
  /** The call was started; before the call page opens. */
  started(data: StartCallData): void;
}

/**
 * Starts a free in-app call to `ownerId` about `vehicleId` and opens the call page; every
 * other outcome says why. An answer that starts no call and names no reason changes nothing.
 */
export async function startFreeCall(
  road: FreeCallRoad,
  ownerId: string,
  vehicleId: string,
): Promise<void> {
  let answer: StartCallResponseModel | undefined;
  try {
    answer = await PostRequests.startCall({ recieverId: ownerId, vehicleId });
  } catch (error) {
    debugLog(`start call failed: ${errorText(error)}`);
    if (road.isClosed()) return;
    road.gaveUp();
    void AppAlerts.error(failureText(error));
    return;
  }
  if (answer) debugLog(startCallLogLine(answer));
  if (road.isClosed()) return;
  if (!answer) {
    road.gaveUp();
    void AppAlerts.error(tr("message_server_error"));
  } else if (answer.success === true) {
    const data = answer.data;
    // Without the call's data there is nothing to open.
    if (!data) return;
    if (data.callBlocked === true) {
      road.blocked();
      const text = await blockedCallText(ownerId);
      if (!road.isClosed()) void AppAlerts.error(text);
      return;
    }
    road.started(data);
    void nav.toNamed(Routes.calling, { arguments: callRouteArgs(data) });
  } else {
    road.gaveUp();
    void AppAlerts.error(answer.message ?? "");
  }
}
