import { makeObservable, observable, runInAction } from "mobx";
import { Controller } from "../../framework/controller";
import { Routes, nav } from "../../shell/routes";
import type { RouteArgs } from "../../shell/routes";
import { goHomeRefreshed } from "../go-home";

export type ThanksArgs = RouteArgs[typeof Routes.thanksForChoosingUs];

/** The thank-you page: home, or the delivery address of the vehicle's sticker. */
export class ThanksController extends Controller {
  vehicleId = "";

  constructor(private readonly args: ThanksArgs = undefined) {
    super();
    makeObservable(this, { vehicleId: observable });
  }

  override onInit(): void {
    const id = this.args?.vehicleId;
    if (id !== undefined) runInAction(() => (this.vehicleId = id));
    super.onInit();
  }

  goToHome(): void {
    goHomeRefreshed();
  }

  /** The shipment sheet's Yes; the address page's result is not awaited. */
  proceedWithShipment(): void {
    void nav.toNamed(Routes.shippingAddress, { arguments: { vehicleId: this.vehicleId } });
  }
}
