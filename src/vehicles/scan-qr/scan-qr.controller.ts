import { action, makeObservable, observable, runInAction } from "mobx";
import { Controller } from "../../framework/controller";
import { debugLog } from "../../framework/log";
import { tr } from "../../framework/tr";
import { SearchedVehicleDataModel } from "../../network/models/vehicles/searched-vehicle-response.model";
import { PostRequests } from "../../network/post-requests";
import { CameraScannerController } from "../../platform/camera-scanner";
import { safeStart } from "../safe-scanner-extension";
import { loadCodeDetector } from "./code-detector";
import { stickerCodeOf } from "./sticker-code";

const INVALID_QR = "Invalid QR";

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
  scanError = "";
  foundVehicle = new SearchedVehicleDataModel();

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
      // An unreadable answer shows "Invalid QR" with no error text.
      debugLog(`ScanQRController: the sticker lookup failed: ${String(error)}`);
      if (current()) runInAction(() => this.resetResult());
    } finally {
      if (current()) runInAction(() => (this.isScanning = false));
    }
  }
}
