import { BarcodeDetector, prepareZXingModule } from "barcode-detector/ponyfill";
import wasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";
import type { CodeDetector } from "../../platform/camera-scanner";

// The decoder's WebAssembly comes from our own bundle, never from a CDN.
prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) =>
      path.endsWith(".wasm") ? wasmUrl : prefix + path,
  },
});

/** The ZXing stand-in for browsers without `BarcodeDetector`, reading QR codes only. */
export function zxingDetector(): CodeDetector {
  const detector = new BarcodeDetector({ formats: ["qr_code"] });
  // One look at a blank picture while the camera opens: the decoder's code is compiled on
  // its first run, which would otherwise fall on the first real frame.
  if (typeof ImageData !== "undefined") void detector.detect(new ImageData(64, 64)).catch(() => {});
  return detector;
}
