import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { prepareZXingModule, readBarcodes } from "zxing-wasm/reader";

const require = createRequire(import.meta.url);
let prepared = false;

/** The texts of the QR codes in a PNG, read by the ZXing engine behind the app's detector. */
export async function decodeQr(png: Buffer): Promise<string[]> {
  if (!prepared) {
    const wasm = readFileSync(require.resolve("zxing-wasm/reader/zxing_reader.wasm"));
    prepareZXingModule({
      overrides: {
        wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength),
      },
    });
    prepared = true;
  }
  const found = await readBarcodes(new Uint8Array(png), { formats: ["QRCode"] });
  return found.map((b) => b.text);
}
