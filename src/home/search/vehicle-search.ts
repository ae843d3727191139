import { createElement } from "react";
import { action, makeObservable, observable, observableRef, reaction, runInAction } from "mobx";
import type { IObservableArray } from "mobx";
import { Controller } from "../../framework/controller";
import { FocusNode } from "../../framework/focus";
import { errorLog } from "../../framework/log";
import { TextEditingController } from "../../framework/text-field";
import { tr } from "../../framework/tr";
import { SearchedVehicleDataModel } from "../../network/models/vehicles/searched-vehicle-response.model";
import type { SearchedVehicleResponseModel } from "../../network/models/vehicles/searched-vehicle-response.model";
import { PostRequests } from "../../network/post-requests";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { dropKeyboardFocus } from "../../shell/drop-keyboard-focus";
import { PreferenceManager } from "../../shell/preferences/preference-manager";
import { CommonBottomSheetBackground } from "../../shell/sheets/common-bottom-sheet-background";
import { MessageBottomSheetContent } from "../../shell/sheets/message-bottom-sheet-content";
import { showFreeCallNotAvailableDialog } from "../found-vehicle/free-call-not-available";
import type { HomeCalls } from "../found-vehicle/home-calls";
import { failureText } from "../../shell/alerts/failure-text";
import { session } from "../../shell/session/session-store";
import { foundVehicleViews } from "./found-vehicle-link";
import { validateSearchNumber } from "../../shell/validators/search-number-validate";
import { withRecentSearch } from "./search-rules";

// Focus may move from the search field to its own recent-search rows and back.
const SEARCH_BLUR_DELAY_MS = 200;
const RECENT_SEARCHES_SHOWN = 3;

/** What the search's detail sheet offers of the home road's calls. */
export type FoundVehicleCalls = Pick<
  HomeCalls,
  "isStartingCall" | "isMaskedCallChecking" | "startCall" | "checkMaskedCallPayment"
>;

/**
 * The home tab's vehicle search: its field and focus, the recent searches, the lookup and
 * the vehicle it found, whose detail sheet offers `calls`. Owned by the home tab's controller.
 */
export class VehicleSearch extends Controller {
  readonly searchController = this.own(new TextEditingController());
  readonly searchFocusNode = this.own(new FocusNode());
  /** The recent searches show only while the search field has the focus. */
  isSearchFocused = false;
  isSearching = false;
  /** Recent vehicle searches, newest first. */
  readonly recentSearches: IObservableArray<string> = observable.array<string>([]);
  searchedVehicle = new SearchedVehicleDataModel();

  constructor(private readonly calls: FoundVehicleCalls) {
    super();
    makeObservable(this, {
      isSearchFocused: observable,
      isSearching: observable,
      searchedVehicle: observableRef,
      reset: action,
    });
  }

  /** Follows the field's focus from now on: a blur counts 200 ms later. */
  followFocus(): void {
    this.disposeOnClose(
      reaction(
        () => this.searchFocusNode.hasFocus,
        (focused) => this.onSearchFocusChanged(focused),
      ),
    );
  }

  /** The typed number, checked and looked up; a found vehicle opens its detail sheet. */
  async searchVehicle(): Promise<void> {
    if (this.isSearching) return;
    const number = this.searchController.text.trim();
    const invalid = validateSearchNumber(number);
    if (invalid !== null) {
      dropKeyboardFocus();
      void AppAlerts.error(invalid);
      return;
    }
    runInAction(() => (this.isSearching = true));
    // The lookup leaves first: the keyboard's going and the field's blur need not delay it.
    const lookup = PostRequests.searchVehicle({ vehicleNumber: number });
    this.searchFocusNode.unfocus();
    dropKeyboardFocus();
    let answer: SearchedVehicleResponseModel | undefined;
    try {
      answer = await lookup;
      if (answer && typeof answer.success !== "boolean") {
        throw new Error("the vehicle search answer has no success flag");
      }
    } catch (error) {
      // Nothing was found or refused: the number stays, to be sent again as it stands.
      errorLog(error, "vehicle search");
      runInAction(() => (this.isSearching = false));
      if (!this.isClosed) void AppAlerts.error(failureText(error));
      return;
    }
    const data = answer?.success === true ? answer.data : null;
    if (this.isClosed || !data) {
      // No answer or a refusal is "not found"; a found answer without its record shows nothing.
      if (!this.isClosed && answer?.success !== true) vehicleNotFoundBottomSheet();
      this.searchController.text = "";
      runInAction(() => (this.isSearching = false));
      return;
    }
    // What the sheet's first frame does not show waits for it: the field under the sheet's
    // barrier, the recent searches (shown only with the focus) and the reasons' reload.
    this.afterPaint(() => {
      this.searchController.text = "";
      this.addRecentSearch(number);
      foundVehicleViews()?.loadAlertReasons();
    });
    runInAction(() => {
      this.searchedVehicle = data;
      this.isSearching = false;
    });
    this.openDetails();
  }

  /** A recent-search chip: that number, unless a search is already running. */
  searchFromRecent(number: string): void {
    if (this.isSearching) return;
    this.searchFocusNode.unfocus();
    dropKeyboardFocus();
    this.searchController.text = number;
    void this.searchVehicle();
  }

  /** The stored recent searches, at most three; nothing is written back. */
  loadRecentSearches(): void {
    const stored = PreferenceManager.recentSearches.slice(0, RECENT_SEARCHES_SHOWN);
    runInAction(() => this.recentSearches.replace(stored));
  }

  /** Remembers a found number at the front of the recent searches, and stores them. */
  private addRecentSearch(number: string): void {
    const next = withRecentSearch(this.recentSearches, number);
    if (next === null) return;
    runInAction(() => this.recentSearches.replace(next));
    PreferenceManager.recentSearches = next;
  }

  clearRecentSearches(): void {
    runInAction(() => this.recentSearches.clear());
    PreferenceManager.clearRecentSearches();
  }

  /** The signed-out owner's recent searches leave the screen; the stored ones are not touched. */
  forgetRecentSearches(): void {
    runInAction(() => this.recentSearches.clear());
  }

  /** The detail sheet of a searched vehicle was closed: the search starts empty. */
  clearSearchText(): void {
    this.searchController.text = "";
  }

  /** A new session: nothing of the last one's search stays. */
  reset(): void {
    this.searchedVehicle = new SearchedVehicleDataModel();
    this.searchController.text = "";
  }

  /** The detail sheet of the found vehicle, with the home road's call actions. */
  private openDetails(): void {
    const vehicle = this.searchedVehicle;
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
      onClosed: () => this.clearSearchText(),
      isOwnVehicle: (owner?.id ?? null) === (session.user?.id ?? null),
      isOwnerRegistered: isRegistered(owner),
      onMaskedCall: () => void this.calls.checkMaskedCallPayment(),
      callFlags: this.calls,
      onFreeCall: () => this.freeCall(),
    });
  }

  /** Free Call from the sheet: the owner is tested again on the vehicle as it is now. */
  private async freeCall(): Promise<void> {
    const vehicle = this.searchedVehicle;
    const owner = vehicle.user;
    if (!isRegistered(owner)) {
      showFreeCallNotAvailableDialog();
      return;
    }
    await this.calls.startCall(owner?.id ?? "", vehicle.id ?? "");
  }

  private onSearchFocusChanged(focused: boolean): void {
    if (focused) {
      runInAction(() => (this.isSearchFocused = true));
      return;
    }
    this.setTimer(() => {
      if (!this.searchFocusNode.hasFocus) runInAction(() => (this.isSearchFocused = false));
    }, SEARCH_BLUR_DELAY_MS);
  }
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
