import type { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";

/** The gallery album the cards are saved into. */
export const ETAG_ALBUM = "Pictures/Mirovane";

// A number comes from the server: it must not name another folder or a reserved name.
const UNSAFE = /[/\\:*?"<>|]/g;

/**
 * "etag_", the vehicle's number (the card's index when it has none), "_" and the time in
 * epoch milliseconds; the gallery adds the image type's extension.
 */
export function etagFileName(
  vehicle: MyVehiclesDataModel | undefined,
  index: number,
  nowMs: number,
): string {
  const number = vehicle?.vehicleNumber ?? "";
  const part = number === "" ? String(index) : number.replace(UNSAFE, "_");
  return `etag_${part}_${nowMs}`;
}
