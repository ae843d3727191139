import { runInAction } from "mobx";
import { debugLog } from "../../framework/log";
import { tr } from "../../framework/tr";
import type { StackEntry } from "../../framework/navigator";
import { QrCodeData } from "../../network/models/vehicles/qr-code-response.model";
import { PostRequests } from "../../network/post-requests";
import { PutRequests } from "../../network/put-requests";
import type { CameraScannerController } from "../../platform/camera-scanner";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { nav } from "../../shell/routes";
import { safeStart } from "../../shell/utils/safe-scanner-extension";
import { stickerCodeOf } from "../../shell/utils/sticker-code";
import { newStickerScanner } from "../../vehicles/sticker-scanner/sticker-scanner";
import type { HomeController } from "../home.controller";
import { openLinkSheet, showLinkedSheet, showRefusalSheet } from "./activation-sheets";

type ActivationHome = HomeController;

/** A fresh scanner for a new scanning sheet; the previous one is disposed first. */
export function initQrController(home: ActivationHome): CameraScannerController {
  home.qrController?.dispose();
  const controller = newStickerScanner();
  home.qrController = controller;
  return controller;
}

/**
 * Looks the scanned sticker up. A repeat detection while one lookup runs is dropped; the
 * scanning sheet is closed only while it is still open, and the link sheet opens only then.
 */
export async function scanQRData(home: ActivationHome, text: string): Promise<void> {
  if (home.isQrLinking) return;
  const sheet: StackEntry | null = home.qrSheet;
  runInAction(() => (home.isQrLinking = true));
  try {
    const answer = await PostRequests.scanQRCode({ qr: stickerCodeOf(text) });
    if (home.isClosed) return;
    if (!answer) {
      if (sheet) nav.close(sheet);
      runInAction(() => (home.qrCodeData = new QrCodeData()));
      return;
    }
    if (answer.success === true) {
      const data = answer.data;
      if (!data) return;
      runInAction(() => (home.qrCodeData = data));
      debugLog(`----> ${data.id ?? ""}`);
      const stillOpen = sheet?.isActive === true;
      if (sheet) nav.close(sheet);
      if (stillOpen) openLinkSheet(home);
      return;
    }
    showRefusalSheet(answer.message ?? "", () => {
      runInAction(() => (home.qrCodeData = new QrCodeData()));
      if (home.qrController) void safeStart(home.qrController);
    });
  } finally {
    runInAction(() => (home.isQrLinking = false));
  }
}

/** Links the found sticker to the chosen vehicle; true on success, which keeps the thumb. */
export async function linkQR(home: ActivationHome): Promise<boolean> {
  const stickerId = home.qrCodeData.id ?? "";
  const vehicleId = home.selectedVehicle.id ?? "";
  // A bare "vehicle-tagging/" names no sticker: nothing is sent.
  if (stickerId === "" || vehicleId === "") {
    void AppAlerts.alert(tr("message_server_error"));
    return false;
  }
  runInAction(() => (home.isQrLinking = true));
  try {
    const answer = await PutRequests.linkQR({ vehicle: vehicleId }, stickerId);
    if (home.isClosed) return false;
    if (!answer) {
      void AppAlerts.alert(tr("message_server_error"));
      return false;
    }
    if (answer.success === true) {
      void home.refreshData();
      showLinkedSheet();
      return true;
    }
    void AppAlerts.alert(answer.message ?? "");
    return false;
  } finally {
    runInAction(() => (home.isQrLinking = false));
  }
}
