/*
 * Carries out the page and tab changes that the help bot's flows and chips ask for.
 */
import { container } from "../../framework/container";
import { HomeController } from "../../home/home.controller";
import type { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";
import { selectedTab } from "../../shell/main-tab/selected-tab";
import { nav, Routes } from "../../shell/routes";

/** One step back: an open notice closes first, then the page. */
export function goBack(): void {
  nav.back();
}

export function navigateToTab(index: number): void {
  selectedTab.select(index);
  // The condition is never true, so no page on the stack is accepted as the place to stop.
  nav.until(() => false);
}

export function openScanner(vehicle?: MyVehiclesDataModel): void {
  // The vehicle is selected before the scanner opens; without a registered home controller this is
  // skipped.
  if (vehicle) container.findIfRegistered(HomeController)?.selectVehicle(vehicle);
  void nav.toNamed(Routes.scanQr);
}
export function openReplacement(vehicle: MyVehiclesDataModel): void {
  void nav.toNamed(Routes.replacement, { arguments: { vehicleData: vehicle } });
}
