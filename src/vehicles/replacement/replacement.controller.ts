import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { Controller } from "../../framework/controller";
import { FocusNode } from "../../framework/focus";
import { TextEditingController } from "../../framework/text-field";
import { tr } from "../../framework/tr";
import { GetRequests } from "../../network/get-requests";
import type { ShippingAddressData } from "../../network/models/orders/shipping-address-response.model";
import { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";
import { PostRequests } from "../../network/post-requests";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { failureText, refusalText } from "../../shell/alerts/failure-text";
import { Routes, nav } from "../../shell/routes";
import type { RouteArgs } from "../../shell/routes";

export type ReplacementArgs = RouteArgs[typeof Routes.replacement] | undefined;

/** The reasons, fixed texts sent as they stand. */
const REPLACEMENT_REASONS = ["QR Code is missing", "Wear and Tear", "Damaged", "Others"];

/** -1 not checked yet, 1 missing at the last Submit, 0 given. */
type FieldCheck = -1 | 0 | 1;

/**
 * A new sticker for one of the owner's vehicles: the reason, a comment and a saved delivery
 * address; once the server took the request, the shipping order of the new sticker.
 */
export class ReplacementController extends Controller {
  readonly commentsController = this.own(new TextEditingController());
  readonly commentsFocusNode = this.own(new FocusNode());
  readonly reasonFocusNode = this.own(new FocusNode());
  isAddressLoading = false;
  isSubmitting = false;
  vehicleData = new MyVehiclesDataModel();
  /** False when the page was opened without a vehicle: nothing can be asked for then. */
  hasVehicle = false;
  addressList: ShippingAddressData[] = [];
  readonly reasonList = REPLACEMENT_REASONS;
  selectedReason = "";
  selectedAddressId = "";
  reasonError: FieldCheck = -1;
  addressError: FieldCheck = -1;

  // Only the newest address fetch may fill the list.
  private addressSeq = 0;

  /**
   * @param closePage closes this page, whatever lies over it; the binding gives one bound to
   *   the page's own stack entry.
   */
  constructor(
    private readonly args: ReplacementArgs = undefined,
    private readonly closePage: () => void = () => nav.back(),
  ) {
    super();
    makeObservable(this, {
      isAddressLoading: observable,
      isSubmitting: observable,
      vehicleData: observableRef,
      hasVehicle: observable,
      addressList: observableRef,
      selectedReason: observable,
      selectedAddressId: observable,
      reasonError: observable,
      addressError: observable,
    });
  }

  override onInit(): void {
    const vehicle = this.args?.vehicleData;
    if (vehicle instanceof MyVehiclesDataModel) {
      runInAction(() => {
        this.vehicleData = vehicle;
        this.hasVehicle = true;
      });
    }
    void this.getShippingAddressesList();
    super.onInit();
  }

  chooseReason(reason: string): void {
    runInAction(() => {
      this.selectedReason = reason;
      this.reasonError = 0;
    });
  }

  /** Ticks exactly the addresses with the chosen one's id; a tap never clears a choice. */
  chooseAddress(address: ShippingAddressData): void {
    const id = address._id ?? "";
    runInAction(() => {
      for (const a of this.addressList) a.isSelected = (a._id ?? "") === id;
      this.addressError = 0;
      this.selectedAddressId = id;
      this.addressList = [...this.addressList];
    });
  }

  /** The delivery-address page in its replacement mode; a saved address reloads the list. */
  async addNewAddress(): Promise<void> {
    const result = await nav.toNamed(Routes.shippingAddress, {
      arguments: { fromReplacement: true },
    });
    if (this.isClosed) return;
    if (result !== undefined && result !== null) await this.getShippingAddressesList();
  }

  async getShippingAddressesList(): Promise<void> {
    const seq = ++this.addressSeq;
    runInAction(() => (this.isAddressLoading = true));
    try {
      const answer = await GetRequests.shippingAddressList();
      if (this.isClosed || seq !== this.addressSeq) return;
      if (!answer) {
        void AppAlerts.error(tr("message_server_error"));
      } else if (answer.success === true) {
        runInAction(() => {
          // What Submit sends is what the list shows: a choice still listed stays ticked,
          // one that is gone is dropped.
          const kept = answer.data.some(
            (a) => this.selectedAddressId !== "" && a._id === this.selectedAddressId,
          );
          if (!kept) this.selectedAddressId = "";
          for (const a of answer.data) a.isSelected = kept && a._id === this.selectedAddressId;
          this.addressList = [...answer.data];
        });
      } else {
        void AppAlerts.error(refusalText(answer.message));
      }
    } catch (error) {
      // An unreadable or thrown load says so; the addresses shown before stay.
      if (!this.isClosed && seq === this.addressSeq) void AppAlerts.error(failureText(error));
    } finally {
      if (seq === this.addressSeq) runInAction(() => (this.isAddressLoading = false));
    }
  }

  /** Both checks run on every Submit, so both errors can show at once. */
  submit(): void {
    const hasReason = this.selectedReason !== "";
    const hasAddress = this.selectedAddressId !== "";
    runInAction(() => {
      this.reasonError = hasReason ? 0 : 1;
      this.addressError = hasAddress ? 0 : 1;
    });
    if (hasReason && hasAddress) void this.replacementRequest();
  }

  async replacementRequest(): Promise<void> {
    if (this.isSubmitting) return;
    // A request for no vehicle names nothing the server could replace.
    const vehicle = this.vehicleData.id ?? "";
    if (!this.hasVehicle || vehicle === "") {
      void AppAlerts.error(tr("no_vehicle_for_order"));
      return;
    }
    const addressId = this.selectedAddressId;
    runInAction(() => (this.isSubmitting = true));
    try {
      const answer = await PostRequests.replacementRequest({
        reason: this.selectedReason,
        comments: this.commentsController.text.trim(),
        shippingAddress: addressId,
        vehicle,
      });
      if (this.isClosed) return;
      if (!answer) {
        void AppAlerts.error(tr("message_server_error"));
      } else if (answer.success === true) {
        this.closePage();
        void AppAlerts.success(answer.message ?? "");
        void this.shippingOrders(answer.data?._id ?? "", addressId, vehicle);
      } else {
        void AppAlerts.error(answer.message ?? "");
      }
    } finally {
      runInAction(() => (this.isSubmitting = false));
    }
  }

  /** The new sticker's order; it runs after the page closed, with the choices made on it. */
  async shippingOrders(requestId: string, addressId: string, vehicle: string): Promise<void> {
    const answer = await PostRequests.shippingOrder({
      shippingAddress: addressId,
      vehicle,
      replacementRequest: requestId,
    });
    if (!answer) void AppAlerts.error(tr("message_server_error"));
    else if (answer.success !== true) void AppAlerts.error(answer.message ?? "");
  }
}
