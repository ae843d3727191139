import { loadImageElement } from "../../shell/utils/image-element";
import { qrLibrary } from "../../shell/utils/qr-library";
import { AppColors } from "../../shell/theme/app-colors";

/** The centre image's side, as a share of the code's. */
export const LOGO_SHARE = 0.24;

/**
 * Draws `text` as a QR code of `sidePx` with the logo over its centre. The high error
 * correction keeps the code readable under the logo; an empty text is still a code.
 */
export async function drawStickerQr(
  canvas: HTMLCanvasElement,
  text: string,
  logoUrl: string,
  sidePx: number,
): Promise<void> {
  const qr = await qrLibrary();
  // The library refuses an empty text, but an empty byte segment is a valid code.
  const content = text === "" ? [{ data: new Uint8Array(0), mode: "byte" as const }] : text;
  await qr.toCanvas(canvas, content, { errorCorrectionLevel: "H", width: sidePx, margin: 1 });
  const logo = await loadImageElement(logoUrl).catch(() => null);
  const ctx = canvas.getContext("2d");
  if (!logo || !ctx) return;
  const side = canvas.width * LOGO_SHARE;
  const at = (canvas.width - side) / 2;
  ctx.fillStyle = AppColors.white;
  ctx.fillRect(at - 2, at - 2, side + 4, side + 4);
  ctx.drawImage(logo, at, at, side, side);
}
