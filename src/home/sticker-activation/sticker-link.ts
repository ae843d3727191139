import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { Controller } from "../../framework/controller";
import { debugLog } from "../../framework/log";
import { tr } from "../../framework/tr";
import type { StackEntry } from "../../framework/navigator";
import { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";
import { QrCodeData } from "../../network/models/vehicles/qr-code-response.model";
import { PostRequests } from "../../network/post-requests";
import { PutRequests } from "../../network/put-requests";
import type { CameraScannerController } from "../../platform/camera-scanner";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { nav } from "../../shell/routes";
import { safeStart } from "../../shell/utils/safe-scanner-extension";
import { stickerCodeOf } from "../../shell/utils/sticker-code";
import { newStickerScanner } from "../../vehicles/sticker-scanner/sticker-scanner";
import { openLinkSheet, showLinkedSheet, showRefusalSheet } from "./activation-sheets";

/**
 * The sticker activation of the home tab: the vehicle chosen, the scanning sheet and its
 * scanner, the sticker found and its link. Owned by the home tab's controller; `onLinked`
 * reloads the home tab once a sticker is linked.
 */
export class StickerLink extends Controller {
  /** The vehicle that the activation links next. */
  selectedVehicle = new MyVehiclesDataModel();
  /** The sticker scanner of the activation sheet, while that sheet is open. */
  qrController: CameraScannerController | null = null;
  /** The open scanning sheet, whose lookup may close it. */
  qrSheet: StackEntry | null = null;
  qrCodeData = new QrCodeData();
  isQrLinking = false;

  constructor(private readonly onLinked: () => Promise<void>) {
    super();
    makeObservable(this, {
      selectedVehicle: observableRef,
      qrCodeData: observableRef,
      isQrLinking: observable,
      selectVehicle: action,
      attachQrSheet: action,
      qrSheetClosed: action,
      reset: action,
    });
    // A scanner still open when home goes is let go with it.
    this.disposeOnClose(() => {
      this.qrController?.dispose();
      this.qrController = null;
    });
  }

  selectVehicle(vehicle: MyVehiclesDataModel): void {
    this.selectedVehicle = vehicle;
  }

  /** A fresh scanner for a new scanning sheet; the previous one is disposed first. */
  initQrController(): CameraScannerController {
    this.qrController?.dispose();
    const controller = newStickerScanner();
    this.qrController = controller;
    return controller;
  }

  /** The scanning sheet that is open now; its lookup may close it. */
  attachQrSheet(entry: StackEntry): void {
    this.qrSheet = entry;
  }

  /** The scanning sheet closed: its scanner is no longer ours to dispose. */
  qrSheetClosed(scanner: CameraScannerController): void {
    if (this.qrController === scanner) this.qrController = null;
    if (this.qrSheet?.isActive === false) this.qrSheet = null;
  }

  /** A new session: no vehicle chosen, no sticker found. */
  reset(): void {
    this.selectedVehicle = new MyVehiclesDataModel();
    this.qrCodeData = new QrCodeData();
  }

  /**
   * Looks the scanned sticker up. A repeat detection while one lookup runs is dropped; the
   * scanning sheet is closed only while it is still open, and the link sheet opens only then.
   */
  async scanQRData(text: string): Promise<void> {
    if (this.isQrLinking) return;
    const sheet: StackEntry | null = this.qrSheet;
    runInAction(() => (this.isQrLinking = true));
    try {
      const answer = await PostRequests.scanQRCode({ qr: stickerCodeOf(text) });
      if (this.isClosed) return;
      if (!answer) {
        if (sheet) nav.close(sheet);
        runInAction(() => (this.qrCodeData = new QrCodeData()));
        return;
      }
      if (answer.success === true) {
        const data = answer.data;
        if (!data) return;
        runInAction(() => (this.qrCodeData = data));
        debugLog(`----> ${data.id ?? ""}`);
        const stillOpen = sheet?.isActive === true;
        if (sheet) nav.close(sheet);
        if (stillOpen) openLinkSheet(this);
        return;
      }
      showRefusalSheet(answer.message ?? "", () => {
        runInAction(() => (this.qrCodeData = new QrCodeData()));
        if (this.qrController) void safeStart(this.qrController);
      });
    } finally {
      runInAction(() => (this.isQrLinking = false));
    }
  }

  /** Links the found sticker to the chosen vehicle; true on success, which keeps the thumb. */
  async linkQR(): Promise<boolean> {
    const stickerId = this.qrCodeData.id ?? "";
    const vehicleId = this.selectedVehicle.id ?? "";
    // A bare "vehicle-tagging/" names no sticker: nothing is sent.
    if (stickerId === "" || vehicleId === "") {
      void AppAlerts.alert(tr("message_server_error"));
      return false;
    }
    runInAction(() => (this.isQrLinking = true));
    try {
      const answer = await PutRequests.linkQR({ vehicle: vehicleId }, stickerId);
      if (this.isClosed) return false;
      if (!answer) {
        void AppAlerts.alert(tr("message_server_error"));
        return false;
      }
      if (answer.success === true) {
        void this.onLinked();
        showLinkedSheet();
        return true;
      }
      void AppAlerts.alert(answer.message ?? "");
      return false;
    } finally {
      runInAction(() => (this.isQrLinking = false));
    }
  }
}
