import { runInAction } from "mobx";
import { container } from "../../framework/container";
import { HomeController } from "../../home/home.controller";
import { MainController } from "../../home/main/main.controller";
import type { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";
import { nav, Routes } from "../../shell/routes";

/** One step back: an open notice closes first, then the page. */
export function goBack(): void {
  nav.back();
}

export function navigateToTab(index: number): void {
  if (container.isRegistered(MainController)) {
    const main = container.find(MainController);
    runInAction(() => (main.selectedTabIndex = index));
  }
  nav.until(() => false);
}

export function openScanner(vehicle?: MyVehiclesDataModel): void {
  if (vehicle && container.isRegistered(HomeController)) {
    const home = container.find(HomeController);
    runInAction(() => (home.selectedVehicle = vehicle));
  }
  void nav.toNamed(Routes.scanQr);
}

export function openReplacement(vehicle: MyVehiclesDataModel): void {
  void nav.toNamed(Routes.replacement, { arguments: { vehicleData: vehicle } });
}
