/*
 * Renders a vehicle's card to PNG bytes on a canvas that is not attached to the page. After one
 * scaling by the pixel ratio all positions are in card units, and the parts are painted back to
 * front. The result is null when there is no 2D context or the encoding fails; a failed image or
 * QR step rejects instead.
 */
import { loadImageElement } from "../../shell/utils/image-element";
import { qrLibrary } from "../../shell/utils/qr-library";
import type { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";
import { fontFamily } from "../../shell/theme/text-styles";
import { AppColors } from "../../shell/theme/app-colors";

/**
 * The saved picture of a card, drawn from its parts as the page lays them out: the artwork
 * over the whole card, and the QR column at 4.7 % / 15 % of it, 33 % wide and 52 % high,
 * with the serial and number lines under the code.
 */
export async function paintEtagCard(
  vehicle: MyVehiclesDataModel,
  width: number,
  height: number,
  pixelRatio: number,
): Promise<Uint8Array | null> {
  const canvas = document.createElement("canvas");
  canvas.width = Math.round(width * pixelRatio);
  canvas.height = Math.round(height * pixelRatio);
  const ctx = canvas.getContext("2d");
  if (!ctx) return null;
  ctx.scale(pixelRatio, pixelRatio);
  const unit = width / 320;
  // The clip holds for everything drawn afterwards, so the corners outside it stay transparent in
  // the PNG.
  ctx.beginPath();
  ctx.roundRect(0, 0, width, height, 14 * unit);
  ctx.clip();
  ctx.fillStyle = AppColors.white;
  ctx.fillRect(0, 0, width, height);
  ctx.drawImage(await loadImageElement("assets/images/tag.png"), 0, 0, width, height);

  const lines = [
    vehicle.srNo ? `S/N: ${vehicle.srNo}` : "",
    vehicle.vehicleNumber ? vehicle.vehicleNumber : "",
  ].filter((line) => line !== "");
  const left = width * 0.047;
  const top = height * 0.15;
  const columnW = width * 0.33;
  const columnH = height * 0.52;
  const lineH = 9 * unit;
  // For a 320 by 200 card with two lines: 104 - 18 = 86 high, and a code of 86 - 6 = 80 a side.
  const box = columnH - lines.length * lineH;
  const boxSide = Math.min(box, columnW);
  const boxLeft = left;
  ctx.fillStyle = AppColors.white;
  ctx.fillRect(boxLeft, top, columnW, box);
  ctx.strokeStyle = "#d5d8cd";
  ctx.lineWidth = 1;
  // A stroke is centred on its path; the half-unit inset keeps it inside the box.
  ctx.strokeRect(boxLeft + 0.5, top + 0.5, columnW - 1, box - 1);

  const qr = await qrLibrary();
  const code = document.createElement("canvas");
  await qr.toCanvas(code, vehicle.qr ?? "", { errorCorrectionLevel: "L", margin: 0, scale: 1 });
  const side = boxSide - 6 * unit;
  // The code is drawn at one pixel per module and then enlarged; smoothing would blur its edges.
  ctx.imageSmoothingEnabled = false;
  ctx.drawImage(code, left + (columnW - side) / 2, top + (box - side) / 2, side, side);

  ctx.fillStyle = AppColors.text;
  ctx.font = `${7 * unit}px ${fontFamily}`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  lines.forEach((line, i) => {
    ctx.fillText(line, left + columnW / 2, top + box + lineH * (i + 0.5), columnW);
  });

  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}
