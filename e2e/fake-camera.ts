import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import QRCode from "qrcode";

/** Where the camera project's fake camera reads its picture. */
export const fakeCameraFile = resolve(import.meta.dirname, ".artifacts", "sticker-qr.y4m");
/** The demo sticker the fake camera shows: Rohan's Honda City. */
export const cameraSticker = "https://mirovane.com/qr?id=MRV-DEMO-P1";
/** The activation project's camera: a sticker that is linked to no vehicle yet. */
export const unlinkedCameraFile = resolve(
  import.meta.dirname,
  ".artifacts",
  "sticker-unlinked.y4m",
);
export const unlinkedSticker = "https://mirovane.com/qr?id=MRV-BLANK-0042";
/** The feedback project's camera: a sticker whose top is torn off, so nothing decodes. */
export const damagedCameraFile = resolve(import.meta.dirname, ".artifacts", "sticker-damaged.y4m");

const W = 640;
const H = 480;
const MODULE_PX = 6;

/** One Y4M frame (I420) of the sticker's QR code, black on white, centred. */
export function writeStickerY4m(text: string, file: string, torn = false): void {
  const qr = QRCode.create(text, { errorCorrectionLevel: "M" });
  const size = qr.modules.size;
  const luma = Buffer.alloc(W * H, 235);
  const side = size * MODULE_PX;
  const left = Math.floor((W - side) / 2);
  const top = Math.floor((H - side) / 2);
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (!qr.modules.get(row, col)) continue;
      // Both upper finder patterns gone: no decoder finds a code.
      if (torn && row < 8) continue;
      for (let y = 0; y < MODULE_PX; y++) {
        const at = (top + row * MODULE_PX + y) * W + left + col * MODULE_PX;
        luma.fill(16, at, at + MODULE_PX);
      }
    }
  }
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${W} H${H} F30:1 Ip A1:1 C420jpeg\n`, "latin1");
  writeFileSync(file, Buffer.concat([header, Buffer.from("FRAME\n", "latin1"), luma, chroma]));
}
