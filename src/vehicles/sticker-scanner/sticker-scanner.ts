import { createElement } from "react";
import type { ReactElement } from "react";
import { CameraScannerController } from "../../platform/camera-scanner";
import { loadCodeDetector } from "../scan-qr/code-detector";
import { StickerScannerOverlay } from "./sticker-scanner-overlay";
import type { StickerScannerOverlayProps } from "./sticker-scanner-overlay";

/** The scanner's defaults: it starts once the camera preview shows, and keeps no frames. */
export function newStickerScanner(): CameraScannerController {
  return new CameraScannerController({
    autoStart: true,
    returnImage: false,
    loadDetector: loadCodeDetector,
  });
}

/** The activation sheet's camera view, for openers in other features. */
export function stickerScannerOverlay(props: StickerScannerOverlayProps): ReactElement {
  return createElement(StickerScannerOverlay, props);
}
