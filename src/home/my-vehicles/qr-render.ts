import { retryingLoad } from "../../framework/chunk-load";

// The QR library is the dialog's own: it loads with the first dialog, off the start-up path.
const qrLibrary = retryingLoad(() => import("qrcode"));

/** The centre image's side, as a share of the code's. */
export const LOGO_SHARE = 0.24;

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`could not load ${url}`));
    img.src = url;
  });
}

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
  const logo = await loadImage(logoUrl).catch(() => null);
  const ctx = canvas.getContext("2d");
  if (!logo || !ctx) return;
  const side = canvas.width * LOGO_SHARE;
  const at = (canvas.width - side) / 2;
  ctx.fillStyle = "#ffffff";
  ctx.fillRect(at - 2, at - 2, side + 4, side + 4);
  ctx.drawImage(logo, at, at, side, side);
}
