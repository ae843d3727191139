import { runInAction } from "mobx";
import { debugLog } from "../../framework/log";
import { tr } from "../../framework/tr";
import { DeleteRequests } from "../../network/delete-requests";
import { GetRequests } from "../../network/get-requests";
import { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";
import { PutRequests } from "../../network/put-requests";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import type { IObservableArray, ObservableMap } from "mobx";
import type { OrderDetailsData } from "../../network/models/orders/order-details-response.model";
import { errorText } from "../../framework/error-message";
import { showShippingStatusSheet } from "./vehicle-sheets";

/** What the vehicle actions need of the home tab: its list, its orders, whether it is gone. */
export interface VehicleHome {
  readonly myVehicleList: IObservableArray<MyVehiclesDataModel>;
  readonly vehicleOrderDetails: ObservableMap<string, OrderDetailsData>;
  readonly isClosed: boolean;
  getMyVehicleList(): Promise<void>;
}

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

/** The vehicle menu's server actions on the home tab's list. */
export class VehicleActions {
  constructor(private readonly home: VehicleHome) {}

  /**
   * Whether the vehicle's sticker order carries a delivery address: null while that order's
   * details have not arrived (or could not be loaded).
   */
  hasShippingAddressForVehicle(vehicle: MyVehiclesDataModel): boolean | null {
    if (!vehicle.hasValidShipment) return false;
    const order = this.home.vehicleOrderDetails.get((vehicle.isShipment ?? "").trim());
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
  async deleteVehicleTemporarily(vehicleId: string): Promise<void> {
    const vehicle = byId(this.home, vehicleId);
    if (!vehicle || vehicleId === "") return;
    const isDeleted = !(vehicle.isDeleted ?? false);
    let answer;
    try {
      answer = await PutRequests.deleteVehicleTemporarily({ isDeleted }, vehicleId);
    } catch (error) {
      debugLog(`Vehicle update (isDeleted) failed: ${errorText(error)}`);
      return;
    }
    if (!accepted(this.home, answer)) return;
    runInAction(() => {
      const at = this.home.myVehicleList.findIndex((v) => v.id === vehicleId);
      // Records are read-only: the card and an open dialog hear the new one in its place.
      const current = this.home.myVehicleList[at];
      if (current) this.home.myVehicleList[at] = new MyVehiclesDataModel({ ...current, isDeleted });
    });
  }

  /**
   * Deletes the vehicle for good. Its card goes only when the server says it did; a refusal
   * or no answer keeps it and says so, since the next reload would bring it back anyway.
   */
  async deleteVehiclePermanently(vehicleId: string): Promise<void> {
    if (vehicleId === "") return serverError();
    let answer;
    try {
      answer = await DeleteRequests.deleteVehiclePermanently(vehicleId);
    } catch (error) {
      debugLog(`Vehicle deletion failed: ${errorText(error)}`);
      return serverError();
    }
    if (!accepted(this.home, answer)) return;
    runInAction(() => {
      const at = this.home.myVehicleList.findIndex((v) => v.id === vehicleId);
      if (at >= 0) this.home.myVehicleList.splice(at, 1);
    });
  }

  /** The shipment's status in a sheet, or why it cannot be shown. */
  async vehicleShippingStatus(orderId: string): Promise<void> {
    const answer = await GetRequests.shippingStatus(orderId);
    if (accepted(this.home, answer)) showShippingStatusSheet(answer.message ?? "");
  }

  /** A shipment was placed: the cards load again, unless home has closed. */
  reloadVehicles(): void {
    if (!this.home.isClosed) void this.home.getMyVehicleList();
  }
}
