import { runInAction } from "mobx";
import { debugLog } from "../../framework/log";
import { tr } from "../../framework/tr";
import { DeleteRequests } from "../../network/delete-requests";
import { GetRequests } from "../../network/get-requests";
import { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";
import { PutRequests } from "../../network/put-requests";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import type { HomeController } from "../home.controller";
import { errorText } from "../../framework/error-message";
import { showShippingStatusSheet } from "./vehicle-sheets";

type VehicleHome = Pick<HomeController, "myVehicleList" | "vehicleOrderDetails" | "isClosed">;

const serverError = () => void AppAlerts.error(tr("message_server_error"));
const byId = (home: VehicleHome, id: string) => home.myVehicleList.find((v) => v.id === id);

/** An answer the action can go on with; otherwise says why not, unless home has closed. */
function accepted<T extends { success?: boolean | null; message?: string | null }>(
  home: VehicleHome,
  answer: T | null | undefined,
): answer is T {
  if (home.isClosed) return false;
  if (!answer) {
    serverError();
    return false;
  }
  if (answer.success !== true) {
    void AppAlerts.error(answer.message ?? "");
    return false;
  }
  return true;
}

/**
 * Whether the vehicle's sticker order carries a delivery address: null while that order's
 * details have not arrived (or could not be loaded).
 */
export function hasShippingAddressForVehicle(
  home: VehicleHome,
  vehicle: MyVehiclesDataModel,
): boolean | null {
  if (!vehicle.hasValidShipment) return false;
  const order = home.vehicleOrderDetails.get((vehicle.isShipment ?? "").trim());
  if (!order) return null;
  const address = order.shippingAddress;
  if (!address) return false;
  return [address.address, address.city, address.state, address.pinCode].some(
    (part) => (part ?? "").trim() !== "",
  );
}

/**
 * Hides or restores the vehicle named by `vehicleId`: the flag it has when the request
 * leaves is the one turned round, and the record flipped is the one with that id when the
 * answer comes, wherever a reload has put it meanwhile.
 */
export async function deleteVehicleTemporarily(
  home: VehicleHome,
  vehicleId: string,
): Promise<void> {
  const vehicle = byId(home, vehicleId);
  if (!vehicle || vehicleId === "") return;
  const isDeleted = !(vehicle.isDeleted ?? false);
  let answer;
  try {
    answer = await PutRequests.deleteVehicleTemporarily({ isDeleted }, vehicleId);
  } catch (error) {
    debugLog(`Vehicle update (isDeleted) failed: ${errorText(error)}`);
    return;
  }
  if (!accepted(home, answer)) return;
  runInAction(() => {
    const at = home.myVehicleList.findIndex((v) => v.id === vehicleId);
    // Records are read-only: the card and an open dialog hear the new one in its place.
    const current = home.myVehicleList[at];
    if (current) home.myVehicleList[at] = new MyVehiclesDataModel({ ...current, isDeleted });
  });
}

/**
 * Deletes the vehicle for good. Its card goes only when the server says it did; a refusal
 * or no answer keeps it and says so, since the next reload would bring it back anyway.
 */
export async function deleteVehiclePermanently(
  home: VehicleHome,
  vehicleId: string,
): Promise<void> {
  if (vehicleId === "") return serverError();
  let answer;
  try {
    answer = await DeleteRequests.deleteVehiclePermanently(vehicleId);
  } catch (error) {
    debugLog(`Vehicle deletion failed: ${errorText(error)}`);
    return serverError();
  }
  if (!accepted(home, answer)) return;
  runInAction(() => {
    const at = home.myVehicleList.findIndex((v) => v.id === vehicleId);
    if (at >= 0) home.myVehicleList.splice(at, 1);
  });
}

/** The shipment's status in a sheet, or why it cannot be shown. */
export async function vehicleShippingStatus(home: VehicleHome, orderId: string): Promise<void> {
  const answer = await GetRequests.shippingStatus(orderId);
  if (accepted(home, answer)) showShippingStatusSheet(answer.message ?? "");
}
