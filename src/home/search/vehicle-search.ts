import { createElement } from "react";
import { runInAction } from "mobx";
import { errorLog } from "../../framework/log";
import { tr } from "../../framework/tr";
import type { SearchedVehicleResponseModel } from "../../network/models/vehicles/searched-vehicle-response.model";
import { PostRequests } from "../../network/post-requests";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { dropKeyboardFocus } from "../../shell/drop-keyboard-focus";
import { PreferenceManager } from "../../shell/preferences/preference-manager";
import { CommonBottomSheetBackground } from "../../shell/sheets/common-bottom-sheet-background";
import { MessageBottomSheetContent } from "../../shell/sheets/message-bottom-sheet-content";
import { showFreeCallNotAvailableDialog } from "../found-vehicle/free-call-not-available";
import type { HomeController } from "../home.controller";
import { failureText } from "../../shell/alerts/failure-text";
import { foundVehicleViews } from "./found-vehicle-link";
import { validateSearchNumber } from "../../shell/validators/search-number-validate";
import { withRecentSearch } from "./search-rules";

/** Looks the typed number up; a found vehicle opens its detail sheet. */
export async function searchVehicle(home: HomeController): Promise<void> {
  if (home.isSearching) return;
  const number = home.searchController.text.trim();
  const invalid = validateSearchNumber(number);
  if (invalid !== null) {
    dropKeyboardFocus();
    void AppAlerts.error(invalid);
    return;
  }
  runInAction(() => (home.isSearching = true));
  home.searchFocusNode.unfocus();
  dropKeyboardFocus();
  let answer: SearchedVehicleResponseModel | undefined;
  try {
    answer = await PostRequests.searchVehicle({ vehicleNumber: number });
    if (answer && typeof answer.success !== "boolean") {
      throw new Error("the vehicle search answer has no success flag");
    }
  } catch (error) {
    // Nothing was found or refused: the number stays, to be sent again as it stands.
    errorLog(error, "vehicle search");
    runInAction(() => (home.isSearching = false));
    if (!home.isClosed) void AppAlerts.error(failureText(error));
    return;
  }
  try {
    if (home.isClosed) return;
    if (!answer || answer.success === false) {
      vehicleNotFoundBottomSheet();
    } else {
      const data = answer.data;
      if (data) {
        runInAction(() => (home.searchedVehicle = data));
        addRecentSearch(home, number);
        foundVehicleViews()?.loadAlertReasons();
        openDetails(home);
      }
    }
  } finally {
    home.searchController.text = "";
    runInAction(() => (home.isSearching = false));
  }
}

/** A recent-search chip: that number, unless a search is already running. */
export function searchFromRecent(home: HomeController, number: string): void {
  if (home.isSearching) return;
  home.searchFocusNode.unfocus();
  dropKeyboardFocus();
  home.searchController.text = number;
  void home.searchVehicle();
}

/** Remembers a found number at the front of the recent searches, and stores them. */
export function addRecentSearch(home: HomeController, number: string): void {
  const next = withRecentSearch(home.recentSearches, number);
  if (next === null) return;
  runInAction(() => home.recentSearches.replace(next));
  PreferenceManager.recentSearches = next;
}

export function clearRecentSearches(home: HomeController): void {
  runInAction(() => home.recentSearches.clear());
  PreferenceManager.clearRecentSearches();
}

export const VEHICLE_NOT_FOUND_SHEET_IMAGE = "assets/images/app_icon.png";

/** Nothing found: the sheet never shows the server's own message. */
export function vehicleNotFoundBottomSheet(): void {
  new CommonBottomSheetBackground().show(
    createElement(MessageBottomSheetContent, {
      image: VEHICLE_NOT_FOUND_SHEET_IMAGE,
      message: `${tr("vehicle_not_found")} \n${tr("enter_register_vehicle_number")}`,
      buttonText: tr("ok"),
      onPressed: (close) => close(),
    }),
    { label: tr("vehicle_not_found") },
  );
}

/** An owner with an id and no flag counts as registered. */
function isRegistered(owner: { isRegisteredUser: boolean | null; id: string | null } | null) {
  return owner?.isRegisteredUser ?? owner?.id != null;
}

/** The detail sheet of the found vehicle, with the home road's call actions. */
export function openDetails(home: HomeController): void {
  const vehicle = home.searchedVehicle;
  const owner = vehicle.user;
  foundVehicleViews()?.showDetails({
    ownerName: owner?.firstName || owner?.userId || "",
    ownerId: owner?.id ?? "",
    vehicleId: vehicle.id ?? "",
    modelImage: vehicle.vehicleModel?.image ?? "",
    modelName: vehicle.vehicleModel?.name ?? "",
    brandImage: vehicle.vehicleBrand?.image ?? "",
    brandName: vehicle.vehicleBrand?.name ?? "",
    vehicleNumber: vehicle.vehicleNumber ?? "",
    fromSearch: true,
    isOwnVehicle: (owner?.id ?? null) === (home.currentUser?.id ?? null),
    isOwnerRegistered: isRegistered(owner),
    onMaskedCall: () => void home._checkMaskedCallPayment(),
    callFlags: home,
    onFreeCall: () => freeCall(home),
  });
}

/** Free Call from the sheet: the owner is tested again on the vehicle as it is now. */
async function freeCall(home: HomeController): Promise<void> {
  const vehicle = home.searchedVehicle;
  const owner = vehicle.user;
  if (!isRegistered(owner)) {
    showFreeCallNotAvailableDialog();
    return;
  }
  await home.startCall(owner?.id ?? "", vehicle.id ?? "");
}
