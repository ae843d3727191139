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
  return new BarcodeDetector({ formats: ["qr_code"] });
}
