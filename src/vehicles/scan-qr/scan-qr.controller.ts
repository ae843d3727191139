import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { v1 as uuidV1 } from "uuid";
import { Controller } from "../../framework/controller";
import { debugLog } from "../../framework/log";
import { tr } from "../../framework/tr";
import { SearchedVehicleDataModel } from "../../network/models/vehicles/searched-vehicle-response.model";
import { PostRequests } from "../../network/post-requests";
import { GetRequests } from "../../network/get-requests";
import { StartCallData } from "../../network/models/calls/start-call-response.model";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { Routes, nav } from "../../shell/routes";
import { session } from "../../shell/session/session-store";
import { dialableNumber, openDialer } from "../../shell/utils/dialer";
import { NumberMaskingService, allocateLogLine } from "../../network/number-masking-service";
import { startFreeCall } from "../../calls/calling/free-call.open";
import { CameraScannerController } from "../../platform/camera-scanner";
import { files } from "../../platform/files";
import { CaptureKey } from "../../shell/utils/capture-key";
import { safeStart } from "../../shell/utils/safe-scanner-extension";
import { loadCodeDetector } from "./code-detector";
import { stickerCodeOf } from "../../shell/utils/sticker-code";
import { failureText } from "../../shell/alerts/failure-text";

const INVALID_QR = "Invalid QR";
/** Replaced by every report; it lies directly in the cache folder. */
const SCREENSHOT_FILE = "scanner_screenShot.png";
const SCREENSHOT_PIXEL_RATIO = 1;
const MOBILE_MISSING =
  "Your mobile number is missing. Please update your profile before making a masked call.";

/** The scan page: its camera, the sticker lookup and the vehicle it found. */
export class ScanQRController extends Controller {
  // Image capture on, no automatic start: the camera view starts it once permission is in.
  readonly scannerController = this.own(
    new CameraScannerController({
      returnImage: true,
      autoStart: false,
      loadDetector: loadCodeDetector,
    }),
  );
  isStartingCall = false;
  isScanning = false;
  isSendingFeedback = false;
  /** A masked call is asking for its number; no view shows it. */
  private isAllocating = false;
  /** On the region around the camera preview: what a feedback report's screenshot shows. */
  readonly qrImageKey = new CaptureKey("QRImage");
  scanError = "";
  foundVehicle = new SearchedVehicleDataModel();
  startCallData = new StartCallData();

  // Only the newest lookup may fill the sheet: a restarted camera can scan again meanwhile.
  private scanSeq = 0;

  constructor() {
    super();
    makeObservable(this, {
      isStartingCall: observable,
      isScanning: observable,
      isSendingFeedback: observable,
      scanError: observable,
      foundVehicle: observable,
      startCallData: observableRef,
      resetResult: action,
    });
  }

  resetResult(): void {
    this.foundVehicle = new SearchedVehicleDataModel();
  }

  /** The result sheet's rescan: the camera again and an empty result. The sheet closes itself. */
  rescan(): void {
    void safeStart(this.scannerController);
    this.resetResult();
  }

  /** Looks a scanned text up; only the part after its last "=" is sent. */
  async scanVehicleData(text: string): Promise<void> {
    const seq = ++this.scanSeq;
    const current = () => seq === this.scanSeq && !this.isClosed;
    runInAction(() => {
      this.scanError = "";
      this.isScanning = true;
    });
    try {
      // A code without text sends nothing and shows "Invalid QR".
      if (text === "") return runInAction(() => this.resetResult());
      const answer = await PostRequests.scanVehicleDetails({ qr: stickerCodeOf(text) });
      if (!current()) return;
      runInAction(() => {
        if (!answer) {
          this.scanError = tr("message_server_error");
          this.resetResult();
        } else if (answer.success === true) {
          if (answer.data) this.foundVehicle = answer.data;
        } else {
          this.scanError = answer.message || INVALID_QR;
          this.resetResult();
        }
      });
    } catch (error) {
      // A lookup that failed says nothing of the sticker: "Invalid QR" would blame it.
      debugLog(`ScanQRController: the sticker lookup failed: ${String(error)}`);
      if (current()) {
        runInAction(() => {
          this.scanError = failureText(error);
          this.resetResult();
        });
      }
    } finally {
      if (current()) runInAction(() => (this.isScanning = false));
    }
  }

  // --- calls to the scanned vehicle's owner ---

  /** A failed or refused call: the sheet goes, the camera runs again, the result is cleared. */
  private backToScanning(): void {
    if (nav.isBottomSheetOpen) nav.back();
    void safeStart(this.scannerController);
    this.resetResult();
  }

  /** A free in-app call; every failure leads back to scanning. */
  async startCall(ownerId: string, vehicleId: string): Promise<void> {
    if (this.isStartingCall) return;
    debugLog("Start Call =====> ");
    runInAction(() => (this.isStartingCall = true));
    try {
      await startFreeCall(
        {
          isClosed: () => this.isClosed,
          gaveUp: () => this.backToScanning(),
          blocked: () => this.backToScanning(),
          started: (data) => runInAction(() => (this.startCallData = data)),
        },
        ownerId,
        vehicleId,
      );
    } finally {
      runInAction(() => (this.isStartingCall = false));
    }
  }

  /** A masked call straight away: the scan page makes no pack check. One at a time. */
  async testAllocate(): Promise<void> {
    if (this.isAllocating) return;
    this.isAllocating = true;
    try {
      await this.allocateAndDial();
    } finally {
      this.isAllocating = false;
    }
  }

  private async allocateAndDial(): Promise<void> {
    let caller = (session.user?.mobile ?? "").trim();
    if (caller === "") {
      const answer = await GetRequests.fetchMyProfile();
      const user = answer?.success === true ? answer.data : null;
      if (user) {
        // A guest's answer is the demo user's, not this device's.
        if (session.token !== "") session.updateUser(user);
        caller = (user.mobile ?? "").trim();
      }
    }
    if (this.isClosed) return;
    if (caller === "") {
      void AppAlerts.error(MOBILE_MISSING);
      return;
    }
    const vehicle = this.foundVehicle;
    const answer = await NumberMaskingService.allocateNumber({
      callerNumber: caller,
      calleeId: vehicle.user?.id ?? "",
      vehicleId: vehicle.id ?? "",
      requestId: uuidV1(),
    });
    if (!this.isClosed) {
      if (answer.status === "Success") void openDialer(dialableNumber(answer.did ?? ""));
      else void AppAlerts.error(answer.errorMessage ?? "");
    }
    debugLog(allocateLogLine(answer));
  }

  // --- the report of a sticker that does not scan ---

  /** PNG bytes of the camera view; null when the preview is not on screen. */
  private async takeScreenshot(): Promise<Uint8Array | null> {
    try {
      const bytes = await this.qrImageKey.capturePng(SCREENSHOT_PIXEL_RATIO);
      return bytes && bytes.length > 0 ? bytes : null;
    } catch (error) {
      debugLog(`ScanQRController: no screenshot of the camera view: ${String(error)}`);
      return null;
    }
  }

  /**
   * The screenshot, written over the last one in the cache folder; its address, or null when
   * no screenshot could be taken (the feedback sheet then does not open).
   */
  async saveScreenshot(): Promise<string | null> {
    const bytes = await this.takeScreenshot();
    if (this.isClosed || !bytes) return null;
    try {
      return await files.writeBytes("cache", SCREENSHOT_FILE, bytes);
    } catch (error) {
      debugLog(`ScanQRController: the screenshot could not be stored: ${String(error)}`);
      return null;
    }
  }

  /** Uploads the picture, then sends the report with the stored path. */
  async sendQRImage(
    feedback: string,
    imagePath: string,
    reasons: readonly string[],
  ): Promise<void> {
    if (this.isSendingFeedback) return;
    runInAction(() => (this.isSendingFeedback = true));
    let handedOn = false;
    try {
      const answer = await PostRequests.uploadFile({ file: imagePath });
      if (this.isClosed) return;
      if (!answer) {
        void AppAlerts.error(tr("message_server_error"));
      } else if (answer.success === true) {
        handedOn = true;
        void this.sendQRFeedback(feedback, answer.data?.path ?? null, reasons);
      } else {
        void AppAlerts.error(answer.message ?? "");
      }
    } finally {
      if (!handedOn) runInAction(() => (this.isSendingFeedback = false));
    }
  }

  async sendQRFeedback(
    feedback: string,
    uploadedPath: string | null,
    reasons: readonly string[],
  ): Promise<void> {
    runInAction(() => (this.isSendingFeedback = true));
    try {
      const answer = await PostRequests.sendFeedback({
        image: uploadedPath,
        reason: [...reasons],
        feedback,
      });
      if (this.isClosed) return;
      if (!answer) {
        void AppAlerts.error(tr("message_server_error"));
      } else if (answer.success === true) {
        void nav.offAllNamed(Routes.home);
        void AppAlerts.success(answer.message ?? "");
      } else {
        void AppAlerts.error(answer.message ?? "");
      }
    } finally {
      runInAction(() => (this.isSendingFeedback = false));
    }
  }
}
