import { makeObservable, observable, runInAction } from "mobx";
import { LocationFormController } from "../../shell/location/location-form.controller";
import { container } from "../../framework/container";
import { FocusNode } from "../../framework/focus";
import { debugLog } from "../../framework/log";
import { TextEditingController } from "../../framework/text-field";
import { tr } from "../../framework/tr";
import { MainTab, selectedTab } from "../../shell/main-tab/selected-tab";
import { GetRequests } from "../../network/get-requests";
import type { User } from "../../network/models/account/user.model";
import { Cities } from "../../network/models/account/states-response.model";
import { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";
import { PostRequests } from "../../network/post-requests";
import type { ShippingAddressBody } from "../../network/post-requests";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { failureText, refusalText } from "../../shell/alerts/failure-text";
import { nav } from "../../shell/routes";
import type { RouteArgs, Routes } from "../../shell/routes";
import { session } from "../../shell/session/session-store";
import { PurchaseListController } from "../purchase-list/purchase-list.controller";
import { OrderPlacedSheet } from "./order-placed-sheet";
import { goHomeRefreshed } from "../go-home";

export type ShippingAddressArgs = RouteArgs[typeof Routes.shippingAddress];

/** The pause between the order-placed sheet's OK and leaving the page. */
const LEAVE_AFTER_OK_MS = 100;

const norm = (text: string) => text.trim().toLowerCase();
const isBlank = (text: string | null | undefined): text is null | undefined | "" =>
  text === null || text === undefined || text.trim() === "";

/**
 * The delivery address of a bought sticker: the form, filled from the profile and by the
 * PIN lookup, the address it saves and the shipping order it places for the vehicle.
 */
export class ShippingAddressController extends LocationFormController {
  readonly firstNameController = this.own(new TextEditingController());
  /** No field shows it; the name field holds the whole name, so it is sent empty. */
  readonly lastNameController = this.own(new TextEditingController());
  readonly pinCodeController = this.own(new TextEditingController());
  readonly addressController = this.own(new TextEditingController());

  readonly nameFocus = this.own(new FocusNode());
  readonly pinCodeFocus = this.own(new FocusNode());
  readonly stateFocus = this.own(new FocusNode());
  readonly cityFocus = this.own(new FocusNode());
  readonly addressFocus = this.own(new FocusNode());

  fromReplacement = false;
  fromShopList = false;
  fromMyPlans = false;
  vehicleId = "";
  productId = "";
  vehicleBrand = "";
  vehicleModel = "";
  vehicleNumber = "";
  vehicleImage = "";
  isSubmitting = false;
  /** The order-placed sheet is open; its OK or the system back leaves the page. */
  isOrderPlacedSheetOpen = false;

  // The address saved by the last Submit and its body: a retry after a failed order
  // places the order for it instead of saving the same address again.
  private saved: { body: string; id: string | null } | null = null;

  /**
   * @param closePage closes this page, whatever lies over it, handing its opener `result`;
   *   the binding gives one bound to the page's own stack entry.
   */
  constructor(
    private readonly args: ShippingAddressArgs = undefined,
    private readonly closePage: (result?: boolean) => void = (result) => nav.back(result),
  ) {
    super(() => GetRequests.fetchStateList());
    makeObservable(this, {
      fromReplacement: observable,
      fromShopList: observable,
      fromMyPlans: observable,
      vehicleId: observable,
      productId: observable,
      vehicleBrand: observable,
      vehicleModel: observable,
      vehicleNumber: observable,
      vehicleImage: observable,
      isSubmitting: observable,
      isOrderPlacedSheetOpen: observable,
    });
  }

  override onInit(): void {
    this.readArguments();
    void this.getStateList();
    this.setupPinCodeTextChangeListener();
    void this.fillFromProfileAddress({ silent: true });
    super.onInit();
  }

  private readArguments(): void {
    const a = this.args;
    if (!a) return;
    runInAction(() => {
      if (a.fromReplacement !== undefined) this.fromReplacement = a.fromReplacement;
      if (a.fromShopList !== undefined) this.fromShopList = a.fromShopList;
      if (a.fromMyPlans !== undefined) this.fromMyPlans = a.fromMyPlans;
      if (a.vehicleId !== undefined) this.vehicleId = a.vehicleId;
      if (a.productId !== undefined) this.productId = a.productId;
      if (a.vehicle !== undefined) {
        // A value of another kind says nothing of the vehicle.
        if (!(a.vehicle instanceof MyVehiclesDataModel)) return;
        this.vehicleBrand = a.vehicle.vehicleBrand?.name ?? "";
        this.vehicleModel = a.vehicle.vehicleModel?.name ?? "";
        this.vehicleNumber = a.vehicle.vehicleNumber ?? "";
        this.vehicleImage = a.vehicle.vehicleModel?.image ?? "";
        return;
      }
      if (a.vehicleBrand !== undefined) this.vehicleBrand = a.vehicleBrand;
      if (a.vehicleModel !== undefined) this.vehicleModel = a.vehicleModel;
      if (a.vehicleNumber !== undefined) this.vehicleNumber = a.vehicleNumber;
      if (a.vehicleImage !== undefined) this.vehicleImage = a.vehicleImage;
    });
  }

  protected override afterStateListLoaded(): void {
    this.matchStateAndCity();
  }

  /**
   * Settles the chosen state and city against the lists: names compare trimmed and in any
   * case and take the listed spelling; a city the state lacks is added to its list.
   */
  private matchStateAndCity(): void {
    const states = this.statesData.states;
    if (this.selectedState === "" || !states) return;
    const state = states.find((s) => s.name !== null && norm(s.name) === norm(this.selectedState));
    if (!state) return;
    runInAction(() => {
      if (state.name !== null) this.selectedState = state.name;
      this.cityList = state.cities ?? observable.array<Cities>([], { deep: false });
      if (this.selectedCity === "") return;
      const city = this.cityList.find(
        (c) => c.name !== null && norm(c.name) === norm(this.selectedCity),
      );
      if (!city) this.cityList.push(new Cities(this.selectedCity));
      else if (city.name !== null) this.selectedCity = city.name;
    });
  }

  /** Fills the form from the profile, asked afresh; `silent` shows no message. */
  async fillFromProfileAddress({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    try {
      const user = await this.freshProfile();
      if (this.isClosed) return;
      if (!user) {
        if (!silent) void AppAlerts.error("Could not load profile address.");
        return;
      }
      const filled = this.fillFrom(user);
      this.matchStateAndCity();
      if (silent) return;
      if (filled) AppAlerts.custom("Address autofilled from your profile!");
      else void AppAlerts.error("No address found in profile. Please enter manually.");
    } catch (error) {
      debugLog(`Error autofilling from profile: ${String(error)}`);
      if (!silent && !this.isClosed) void AppAlerts.error("Failed to fill address from profile.");
    }
  }

  /**
   * The profile as the server has it now, else the stored one. Only a successful answer is
   * kept, and only for the session that asked (never a guest's).
   */
  private async freshProfile(): Promise<User | null> {
    const token = session.token;
    try {
      const answer = await GetRequests.fetchMyProfile();
      if (answer?.success === true && answer.data && session.token === token) {
        if (token !== "") session.updateUser(answer.data);
        return answer.data;
      }
    } catch (error) {
      debugLog(`Error fetching fresh profile: ${String(error)}`);
    }
    return session.user;
  }

  private fillFrom(user: User): boolean {
    let filled = false;
    const name = `${user.firstName ?? ""} ${user.lastName ?? ""}`.trim();
    runInAction(() => {
      if (name !== "") {
        this.firstNameController.text = name;
        filled = true;
      }
      if (!isBlank(user.pincode)) {
        this.pinCodeController.text = user.pincode.trim();
        filled = true;
      }
      if (!isBlank(user.address)) {
        this.addressController.text = user.address.trim();
        filled = true;
      }
      if (!isBlank(user.state)) {
        this.selectedState = user.state.trim();
        filled = true;
      }
      if (!isBlank(user.city)) {
        this.selectedCity = user.city.trim();
        filled = true;
      }
    });
    return filled;
  }

  /** The back icon: back to the opener, or home for the openers that replaced the stack. */
  onBackTap(): void {
    if (this.fromReplacement || this.fromShopList) {
      this.closePage();
      return;
    }
    goHomeRefreshed();
  }

  private body(): ShippingAddressBody {
    return {
      firstName: this.firstNameController.text.trim(),
      lastName: this.lastNameController.text.trim(),
      pinCode: this.pinCodeController.text.trim(),
      state: this.shownState,
      city: this.shownCity,
      address: this.addressController.text.trim(),
    };
  }

  /** Saves the address; then, except for a replacement, places the vehicle's order. */
  async addShippingAddress(): Promise<void> {
    if (this.isSubmitting) return;
    // An order for no vehicle would ship a sticker nobody can link; nothing is sent.
    if (!this.fromReplacement && this.vehicleId.trim() === "") {
      void AppAlerts.error(tr("no_vehicle_for_order"));
      return;
    }
    runInAction(() => (this.isSubmitting = true));
    try {
      const body = this.body();
      const text = JSON.stringify(body);
      let addressId: string | null;
      if (this.saved?.body === text) {
        addressId = this.saved.id;
      } else {
        const answer = await PostRequests.addShippingAddress(body);
        if (this.isClosed) return;
        if (!answer) {
          void AppAlerts.error(tr("message_server_error"));
          return;
        }
        // A refusal, or an answer that says neither, saved nothing; the form stays as typed.
        if (answer.success !== true) {
          void AppAlerts.error(refusalText(answer.success === false ? answer.message : null));
          return;
        }
        addressId = answer.data?._id ?? null;
        this.saved = { body: text, id: addressId };
        if (this.fromReplacement) {
          this.closePage(true);
          return;
        }
      }
      const placed = await this.shippingOrders(addressId);
      if (this.isClosed) return;
      if (placed) {
        this.saved = null;
        this.qrOrderPlacedBottomSheet();
      }
    } catch (error) {
      debugLog(`Error saving shipping address: ${String(error)}`);
      if (!this.isClosed) void AppAlerts.error(failureText(error));
    } finally {
      runInAction(() => (this.isSubmitting = false));
    }
  }

  /** Places the sticker's order for the address; true when it counts as placed. */
  async shippingOrders(addressId: string | null | undefined): Promise<boolean> {
    if (this.vehicleId.trim() === "") return false;
    try {
      const answer = await PostRequests.shippingOrder({
        shippingAddress: addressId ?? null,
        vehicle: this.vehicleId,
      });
      if (this.isClosed) return false;
      if (!answer) {
        void AppAlerts.error(tr("message_server_error"));
        return false;
      }
      if (answer.success === true) return true;
      const message = answer.message ?? "";
      // An order the server already has is placed, whatever the wording's case.
      if (message.toLowerCase().includes("already ordered")) return true;
      void AppAlerts.error(refusalText(answer.success === false ? message : null));
      return false;
    } catch (error) {
      debugLog(`Error placing shipping order: ${String(error)}`);
      if (!this.isClosed) void AppAlerts.error(failureText(error));
      return false;
    }
  }

  private qrOrderPlacedBottomSheet(): void {
    runInAction(() => (this.isOrderPlacedSheetOpen = true));
    OrderPlacedSheet.show(() => {
      runInAction(() => (this.isOrderPlacedSheetOpen = false));
      this.setTimer(() => this.handlePostOrderNavigation(), LEAVE_AFTER_OK_MS);
    });
  }

  /** Back to the opener that asked for the order, else home on the Order List tab. */
  private handlePostOrderNavigation(): void {
    if (this.fromMyPlans || this.fromShopList) {
      this.closePage(true);
      return;
    }
    goHomeRefreshed(MainTab.orderList);
    // The shell is kept for the run and reads `selected_tab` only at its first opening.
    selectedTab.select(MainTab.orderList);
    void container.findIfRegistered(PurchaseListController)?.refreshData();
  }
}
