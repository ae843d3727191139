import { bodyReader } from "../../json/lossless";
import { bool, date, envelope, int, list, obj, record, str, text } from "../../json/schema";

/** A brand or model reference: in vehicles, found vehicles, call and alert summaries, orders. */
export class VehicleData extends record(
  "VehicleData",
  { id: str().key("_id"), name: str(), image: str(), vehicleType: str() },
  { args: "id name image vehicleType" },
) {}

export class Plan extends record(
  "Plan",
  { id: str().key("_id"), name: str(), amount: int(), currency: str(), period: str() },
  { args: "id name amount currency period" },
) {}

/** A vehicle's subscription. Its dates are strict: a text that is no date-time fails the answer. */
export class Subscription extends record("Subscription", {
  id: str().key("_id"),
  user: str(),
  vehicle: str(),
  subscriptionId: str(),
  planId: str(),
  status: str(),
  amountPaid: str(),
  amountPaidAt: str(),
  currency: str(),
  currentStart: date(),
  currentEnd: date(),
  chargeAt: date(),
  startAt: date(),
  endAt: date(),
  endedAt: date(),
  time: date(),
  v: int().key("__v"),
  plan: obj(Plan),
}) {}

/** An integer as it stands, else the value's text read as a decimal integer, else null. */
const looseAmount = int().reading((r, key, strict) => {
  try {
    return strict(r, key);
  } catch {
    // Not a JSON integer: its text form may still be one ("250").
  }
  const written = (r.text(key) ?? "").trim();
  if (!/^[+-]?\d+$/.test(written)) return null;
  const n = Number(written);
  return Number.isSafeInteger(n) ? n : null;
});

/** One sticker order of a vehicle: never fails on `amount` or `createdAt`; the id under `_id`. */
export class OrderSummary extends record(
  "OrderSummary",
  {
    id: str().key("_id", "id"),
    srNo: str(),
    razorpayOrderId: str(),
    amount: looseAmount,
    currency: str(),
    status: str(),
    shippingAddress: str(),
    createdAt: date({ lenient: true }),
  },
  {
    args: "id srNo razorpayOrderId amount currency status shippingAddress createdAt",
  },
) {}

/** The per-vehicle menu's actions, in declaration order, each with its menu item value. */
export class VehicleMenuAction {
  static readonly activateQr = new VehicleMenuAction("activateQr", 1);
  static readonly replacement = new VehicleMenuAction("replacement", 2);
  static readonly viewShipment = new VehicleMenuAction("viewShipment", 3);
  static readonly addShipment = new VehicleMenuAction("addShipment", 6);
  static readonly buyQrTag = new VehicleMenuAction("buyQrTag", 5);
  static readonly deleteOrRetrieve = new VehicleMenuAction("deleteOrRetrieve", 4);

  static readonly values: readonly VehicleMenuAction[] = [
    VehicleMenuAction.activateQr,
    VehicleMenuAction.replacement,
    VehicleMenuAction.viewShipment,
    VehicleMenuAction.addShipment,
    VehicleMenuAction.buyQrTag,
    VehicleMenuAction.deleteOrRetrieve,
  ];

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  toString(): string {
    return `VehicleMenuAction.${this.name}`;
  }
}

const isBlank = (text: string | null): boolean => text === null || text.trim() === "";

/** A vehicle of the signed-in owner, with the sticker state derived from its fields. */
export class MyVehiclesDataModel extends record("MyVehiclesDataModel", {
  id: str().key("_id"),
  vehicleBrand: obj(VehicleData),
  vehicleModel: obj(VehicleData),
  vehicleNumber: str(),
  isDeleted: bool(),
  subscription: obj(Subscription),
  isPurchased: bool(),
  isSubscribed: bool(),
  isExpired: bool(),
  isShipment: str(),
  shipmentStatus: text(),
  qr: str(),
  srNo: str(),
  latestOrder: obj(OrderSummary),
  orders: list(OrderSummary),
}) {
  /** A sticker is linked. */
  get isQrActive(): boolean {
    return !isBlank(this.srNo);
  }

  get isShipmentPending(): boolean {
    return this.shipmentStatus?.trim().toUpperCase() === "PENDING";
  }

  get hasValidShipment(): boolean {
    return !isBlank(this.isShipment) && !this.isShipmentPending;
  }

  get isPurchasedVehicle(): boolean {
    return (
      this.isPurchased === true ||
      this.isSubscribed === true ||
      this.subscription !== null ||
      this.hasValidShipment ||
      this.latestOrder !== null ||
      (this.orders !== null && this.orders.length > 0)
    );
  }

  /**
   * The menu to offer. `hasShippingAddress` tells whether the shipment's order carries a
   * delivery address; undefined or null while that order is not loaded.
   */
  menuActions(hasShippingAddress?: boolean | null): VehicleMenuAction[] {
    const actions: VehicleMenuAction[] = [];
    if (this.isQrActive) {
      if (!this.hasValidShipment) {
        if (!this.isPurchasedVehicle) actions.push(VehicleMenuAction.buyQrTag);
      } else if (hasShippingAddress === true) {
        actions.push(VehicleMenuAction.replacement, VehicleMenuAction.viewShipment);
      } else if (hasShippingAddress === false) {
        actions.push(VehicleMenuAction.addShipment);
      }
    } else {
      actions.push(VehicleMenuAction.activateQr);
      if (this.isPurchasedVehicle) {
        if (!this.hasValidShipment) actions.push(VehicleMenuAction.addShipment);
      } else {
        actions.push(VehicleMenuAction.buyQrTag);
      }
    }
    actions.push(VehicleMenuAction.deleteOrRetrieve);
    return actions;
  }
}

/** The answer of the three vehicle lists; `data` is never null. */
export class MyVehiclesResponseModel extends envelope(
  "MyVehiclesResponseModel",
  list(MyVehiclesDataModel).or([]),
) {}

export const myVehiclesResponseModelFromJson = bodyReader(MyVehiclesResponseModel);
