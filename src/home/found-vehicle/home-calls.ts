import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { v1 as uuidV1 } from "uuid";
import { Controller } from "../../framework/controller";
import { debugLog } from "../../framework/log";
import { GetRequests } from "../../network/get-requests";
import { JsonReader, isJsonObject } from "../../network/json/lossless";
import { StartCallData } from "../../network/models/calls/start-call-response.model";
import type { SearchedVehicleDataModel } from "../../network/models/vehicles/searched-vehicle-response.model";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { nav } from "../../shell/routes";
import { dialableNumber, openDialer } from "../../shell/utils/dialer";
import { NumberMaskingService, allocateLogLine } from "../../network/number-masking-service";
import { openMaskedCallPurchase } from "../../calls/masked-call/masked-call-purchase.open";
import { startFreeCall } from "../../calls/calling/free-call.open";
import { errorText } from "../../framework/error-message";
import { inBackground } from "../background";
import { session } from "../../shell/session/session-store";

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

/** What the home road's calls need of the home tab, and nothing more. */
export interface HomeCallsHost {
  /** The vehicle the search found, whose owner the calls reach. */
  foundVehicle(): SearchedVehicleDataModel;
  /** Fetches the signed-in user again; a caller without a number may have one by now. */
  loadProfile(): Promise<void>;
  /** Asks the masked-call pack's counts again. */
  refreshCounts(): Promise<void>;
  /** The pack's counts as the check read them. */
  setCounts(remaining: number, total: number): void;
}

/**
 * The home road's calls to a found vehicle's owner: the free call, the masked call's pack
 * check and its allocation, with their busy flags. Owned by the home tab's controller.
 */
export class HomeCalls extends Controller {
  isStartingCall = false;
  isMaskedCallChecking = false;
  startCallData = new StartCallData();
  /** The `_id` of the masked-call pack that the last check found. */
  maskedCallSubscriptionId = "";

  constructor(private readonly host: HomeCallsHost) {
    super();
    makeObservable(this, {
      isStartingCall: observable,
      isMaskedCallChecking: observable,
      startCallData: observableRef,
      maskedCallSubscriptionId: observable,
      reset: action,
    });
  }

  /** Starts a free in-app call and opens the call page; a blocked call says who blocked whom. */
  async startCall(ownerId: string, vehicleId: string): Promise<void> {
    // The sheet's own guard follows the flag only once it has drawn again.
    if (this.isStartingCall) return;
    debugLog("Start Call =====> ");
    runInAction(() => (this.isStartingCall = true));
    try {
      // The sheet stays when the owner's side blocked the call.
      await startFreeCall(
        {
          isClosed: () => this.isClosed,
          gaveUp: closeSheet,
          blocked: () => {},
          started: (data) => runInAction(() => (this.startCallData = data)),
        },
        ownerId,
        vehicleId,
      );
    } finally {
      runInAction(() => (this.isStartingCall = false));
    }
  }

  /** The sheet's Masked Call on the home road: a pack with calls left, else its purchase. */
  async checkMaskedCallPayment(): Promise<void> {
    if (this.isMaskedCallChecking) return;
    runInAction(() => (this.isMaskedCallChecking = true));
    try {
      let ready = false;
      try {
        ready = await this.readPack();
      } catch (error) {
        debugLog(`masked call check: ${errorText(error)}`);
      }
      if (this.isClosed) return;
      if (!ready) {
        await openMaskedCallPurchase(
          () => this.testAllocate(),
          () => this.refreshCounts(),
        );
        return;
      }
      inBackground(this.testAllocate(), "masked call");
      inBackground(this.host.refreshCounts(), "call limit refresh");
    } finally {
      runInAction(() => (this.isMaskedCallChecking = false));
    }
  }

  /** Reads the pack into the counts; true when it has calls left and an id. */
  private async readPack(): Promise<boolean> {
    const answer = await GetRequests.getMaskedCall();
    const pack = answer?.success === true ? answer.subscription : null;
    if (!isJsonObject(pack) || this.isClosed) return false;
    const { remaining, total } = packCounts(pack);
    this.host.setCounts(remaining, total);
    const r = JsonReader.of("subscription", pack);
    if (remaining < 1) return false;
    const id = r.value("_id");
    if (typeof id !== "string") return false;
    runInAction(() => (this.maskedCallSubscriptionId = id));
    return true;
  }

  private refreshCounts(): void {
    if (!this.isClosed) inBackground(this.host.refreshCounts(), "call limit refresh");
  }

  /** Asks for a masked number to the found vehicle's owner and hands it to the dialer. */
  async testAllocate(): Promise<void> {
    let caller = callerNumber();
    if (caller === "") {
      await this.host.loadProfile();
      caller = callerNumber();
    }
    if (this.isClosed) return;
    if (caller === "") {
      void AppAlerts.error(MOBILE_MISSING);
      return;
    }
    const vehicle = this.host.foundVehicle();
    const answer = await NumberMaskingService.allocateNumber({
      callerNumber: caller,
      calleeId: vehicle.user?.id ?? "",
      vehicleId: vehicle.id ?? "",
      requestId: uuidV1(),
    });
    try {
      if (this.isClosed) return;
      if (answer.status === "Success") {
        await openDialer(dialableNumber(answer.did ?? ""));
        debugLog("📞 Dialer closed — refreshing call count");
        await this.host.refreshCounts();
        this.scheduleCountRefreshes();
      } else {
        const message = answer.errorMessage ?? "";
        void AppAlerts.error(message === CALLEE_NOT_VALID ? CUSTOMER_NOT_AVAILABLE : message);
      }
    } finally {
      debugLog(allocateLogLine(answer));
    }
  }

  private scheduleCountRefreshes(): void {
    let at = 0;
    for (const pause of COUNT_REFRESH_PAUSES_MS) {
      at += pause;
      this.setTimer(() => this.refreshCounts(), at);
    }
  }

  /** A new session: nothing of the last one's calls stays. */
  reset(): void {
    this.startCallData = new StartCallData();
    this.maskedCallSubscriptionId = "";
  }
}

/** A masked-call pack's calls left and calls in all; anything but a pack gives zeros. */
export function packCounts(pack: unknown): { remaining: number; total: number } {
  if (!isJsonObject(pack)) return { remaining: 0, total: 0 };
  const r = JsonReader.of("subscription", pack);
  return { remaining: r.int("remainingCalls") ?? 0, total: r.int("totalCalls") ?? 0 };
}

function callerNumber(): string {
  return (session.user?.mobile ?? "").trim();
}
