import { retryingLoad } from "../../framework/chunk-load";
import type { CodeDetector, DetectedCode } from "../../platform/camera-scanner";

interface NativeDetectorClass {
  new (options: { formats: string[] }): CodeDetector;
  getSupportedFormats(): Promise<string[]>;
}

const zxing = retryingLoad(() => import("./zxing-detector"));

/** The browser's own QR detector where it has one, else the ZXing one (loaded on first use). */
export async function loadCodeDetector(): Promise<CodeDetector> {
  const native = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (native && (await native.getSupportedFormats()).includes("qr_code")) {
    return new native({ formats: ["qr_code"] });
  }
  return (await zxing()).zxingDetector();
}

export type { DetectedCode };
