/*
 * Turns a vehicle's state into the rows of its menu and carries out the row that was chosen. The
 * vehicle model decides which actions apply, helped by what is known of its order's delivery
 * address; labels and the accent are added here. A choice then goes to the home tab's server
 * actions, to a route or tab, or to a view callback, so this code opens no sheet itself.
 */
import { tr } from "../../framework/tr";
import { VehicleMenuAction } from "../../network/models/vehicles/my-vehicles-response.model";
import type { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";
import { Routes, nav } from "../../shell/routes";
import type { HomeController } from "../home.controller";
import { MainTab, selectedTab } from "../../shell/main-tab/selected-tab";

export interface MenuItem {
  action: VehicleMenuAction;
  label: string;
  /**
   * Taken from the action; the menu list uses it as the row's React key, so it must differ between
   * rows.
   */
  value: number;
  isAccent: boolean;
}

function labelOf(action: VehicleMenuAction, isDeleted: boolean): string {
  switch (action) {
    case VehicleMenuAction.activateQr:
      return tr("activate_qr");
    case VehicleMenuAction.replacement:
      return tr("replacement");
    case VehicleMenuAction.viewShipment:
      return tr("view_shipment");
    case VehicleMenuAction.addShipment:
      return tr("add_shipment");
    case VehicleMenuAction.buyQrTag:
      return tr("Buy QR Tag");
    // Delete and retrieve are one action whose label follows the vehicle's state.
    default:
      return tr(isDeleted ? "retrieve" : "delete");
  }
}

/** The menu as it opens: what the vehicle's state and its order's address allow, in order. */
export function buildMenuItems(home: HomeController, vehicle: MyVehiclesDataModel): MenuItem[] {
  const isDeleted = vehicle.isDeleted ?? false;
  // The address answer has three values, and null, for order details not yet there, is passed on
  // as it is instead of being turned into false.
  return vehicle
    .menuActions(home.vehicleActions.hasShippingAddressForVehicle(vehicle))
    .map((action) => ({
      action,
      label: labelOf(action, isDeleted),
      value: action.value,
      isAccent: action === VehicleMenuAction.buyQrTag,
    }));
}

/** What the menu's view opens itself. */
export interface MenuViews {
  scanSticker(): void;
  deleteSheet(vehicleId: string): void;
  proceedWithShipment(vehicleId: string): void;
}

/** A chosen item, for the vehicle as it was when the menu opened. */
export function onMenuAction(
  home: HomeController,
  vehicle: MyVehiclesDataModel,
  action: VehicleMenuAction,
  views: MenuViews,
): void {
  const id = vehicle.id ?? "";
  switch (action) {
    case VehicleMenuAction.activateQr:
      // scanSticker() receives no vehicle, so the selection has to be made before it runs.
      home.selectVehicle(vehicle);
      views.scanSticker();
      return;
    case VehicleMenuAction.replacement:
      void nav.toNamed(Routes.replacement, { arguments: { vehicleData: vehicle } });
      return;
    case VehicleMenuAction.viewShipment:
      // Trimmed just as in the order lookup, so both use the same order id.
      void home.vehicleActions.vehicleShippingStatus((vehicle.isShipment ?? "").trim());
      return;
    case VehicleMenuAction.deleteOrRetrieve:
      // Restoring goes straight to the server, where the flag is turned from true to false;
      // deleting first asks which kind is meant.
      if (vehicle.isDeleted === true) void home.vehicleActions.deleteVehicleTemporarily(id);
      else views.deleteSheet(id);
      return;
    case VehicleMenuAction.buyQrTag:
      selectedTab.select(MainTab.shop);
      return;
    case VehicleMenuAction.addShipment:
      views.proceedWithShipment(id);
      return;
  }
}
