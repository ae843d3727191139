import { qrLibrary } from "../../shell/utils/qr-library";

/**
 * Draws `text` as a plain QR onto the canvas, one module per `moduleDots` pixels: black
 * square modules on white, the automatic version, error correction L and no quiet zone (the
 * card's white box is the margin).
 */
export async function drawEtagQr(
  canvas: HTMLCanvasElement,
  text: string,
  moduleDots = 8,
): Promise<void> {
  const qr = await qrLibrary();
  await qr.toCanvas(canvas, text, {
    errorCorrectionLevel: "L",
    margin: 0,
    scale: moduleDots,
    color: { dark: "#000000", light: "#ffffff" },
  });
}
