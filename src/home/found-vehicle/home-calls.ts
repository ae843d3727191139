import { runInAction } from "mobx";
import { v1 as uuidV1 } from "uuid";
import { debugLog } from "../../framework/log";
import { tr } from "../../framework/tr";
import { GetRequests } from "../../network/get-requests";
import { JsonReader, isJsonObject } from "../../network/json/lossless";
import type { StartCallResponseModel } from "../../network/models/calls/start-call-response.model";
import { PostRequests } from "../../network/post-requests";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { Routes, nav } from "../../shell/routes";
import { dialableNumber, openDialer } from "../../shell/utils/dialer";
import { NumberMaskingService, allocateLogLine } from "../../network/number-masking-service";
import { openMaskedCallPurchase } from "../../calls/masked-call/masked-call-purchase.open";
import { blockedCallText, callRouteArgs, startCallLogLine } from "../../network/start-call-rules";
import { errorText } from "../../framework/error-message";
import { inBackground } from "../background";
import { session } from "../../shell/session/session-store";
import type { HomeController } from "../home.controller";
import { failureText } from "../../shell/alerts/failure-text";

export const MOBILE_MISSING =
  "Your mobile number is missing. Please update your profile before making a masked call.";
const CALLEE_NOT_VALID = "CalleeNumbers not valid";
const CUSTOMER_NOT_AVAILABLE = "Customer Number are not available right now. Please try again.";

/** After dialling, the counts are asked again at these pauses, one after another. */
export const COUNT_REFRESH_PAUSES_MS: readonly number[] = [2000, 2000, 1000];

// The failures close the vehicle sheet on top; never a page the user went on to.
function closeSheet(): void {
  if (nav.isBottomSheetOpen) nav.back();
}

/** Starts a free in-app call and opens the call page; a blocked call says who blocked whom. */
export async function startCall(
  home: HomeController,
  ownerId: string,
  vehicleId: string,
): Promise<void> {
  // The sheet's own guard follows the flag only once it has drawn again.
  if (home.isStartingCall) return;
  debugLog("Start Call =====> ");
  runInAction(() => (home.isStartingCall = true));
  try {
    let answer: StartCallResponseModel | undefined;
    try {
      answer = await PostRequests.startCall({ recieverId: ownerId, vehicleId });
    } catch (error) {
      debugLog(`start call failed: ${errorText(error)}`);
      if (home.isClosed) return;
      closeSheet();
      void AppAlerts.error(failureText(error));
      return;
    }
    if (answer) debugLog(startCallLogLine(answer));
    if (home.isClosed) return;
    if (!answer) {
      closeSheet();
      void AppAlerts.error(tr("message_server_error"));
    } else if (answer.success === true) {
      const data = answer.data;
      // Without the call's data there is nothing to open; the sheet stays as it is.
      if (!data) return;
      if (data.callBlocked === true) {
        const text = await blockedCallText(ownerId);
        if (!home.isClosed) void AppAlerts.error(text);
        return;
      }
      runInAction(() => (home.startCallData = data));
      void nav.toNamed(Routes.calling, { arguments: callRouteArgs(data) });
    } else {
      closeSheet();
      void AppAlerts.error(answer.message ?? "");
    }
  } finally {
    runInAction(() => (home.isStartingCall = false));
  }
}

/** The sheet's Masked Call on the home road: a pack with calls left, else its purchase. */
export async function checkMaskedCallPayment(home: HomeController): Promise<void> {
  if (home.isMaskedCallChecking) return;
  runInAction(() => (home.isMaskedCallChecking = true));
  try {
    let ready = false;
    try {
      ready = await readPack(home);
    } catch (error) {
      debugLog(`masked call check: ${errorText(error)}`);
    }
    if (home.isClosed) return;
    if (!ready) {
      await openMaskedCallPurchase(
        () => testAllocate(home),
        () => refreshCounts(home),
      );
      return;
    }
    inBackground(testAllocate(home), "masked call");
    inBackground(home.getCallLimitCount(), "call limit refresh");
  } finally {
    runInAction(() => (home.isMaskedCallChecking = false));
  }
}

/** Reads the pack into the counts; true when it has calls left and an id. */
async function readPack(home: HomeController): Promise<boolean> {
  const answer = await GetRequests.getMaskedCall();
  const pack = answer?.success === true ? answer.subscription : null;
  if (!isJsonObject(pack) || home.isClosed) return false;
  const r = JsonReader.of("subscription", pack);
  const remaining = r.int("remainingCalls") ?? 0;
  const total = r.int("totalCalls") ?? 0;
  runInAction(() => {
    home.remainingCalls = remaining;
    home.totalCalls = total;
  });
  if (remaining < 1) return false;
  const id = r.value("_id");
  if (typeof id !== "string") return false;
  runInAction(() => (home.maskedCallSubscriptionId = id));
  return true;
}

function refreshCounts(home: HomeController): void {
  if (!home.isClosed) inBackground(home.getCallLimitCount(), "call limit refresh");
}

function callerNumber(home: HomeController): string {
  return (home.currentUser?.mobile ?? session.user?.mobile ?? "").trim();
}

/** Asks for a masked number to the found vehicle's owner and hands it to the dialer. */
export async function testAllocate(home: HomeController): Promise<void> {
  let caller = callerNumber(home);
  if (caller === "") {
    await home.getProfile();
    caller = callerNumber(home);
  }
  if (home.isClosed) return;
  if (caller === "") {
    void AppAlerts.error(MOBILE_MISSING);
    return;
  }
  const vehicle = home.searchedVehicle;
  const answer = await NumberMaskingService.allocateNumber({
    callerNumber: caller,
    calleeId: vehicle.user?.id ?? "",
    vehicleId: vehicle.id ?? "",
    requestId: uuidV1(),
  });
  try {
    if (home.isClosed) return;
    if (answer.status === "Success") {
      await openDialer(dialableNumber(answer.did ?? ""));
      debugLog("📞 Dialer closed — refreshing call count");
      await home.getCallLimitCount();
      scheduleCountRefreshes(home);
    } else {
      const message = answer.errorMessage ?? "";
      void AppAlerts.error(message === CALLEE_NOT_VALID ? CUSTOMER_NOT_AVAILABLE : message);
    }
  } finally {
    debugLog(allocateLogLine(answer));
  }
}

function scheduleCountRefreshes(home: HomeController): void {
  let at = 0;
  for (const pause of COUNT_REFRESH_PAUSES_MS) {
    at += pause;
    home.setTimer(() => refreshCounts(home), at);
  }
}
