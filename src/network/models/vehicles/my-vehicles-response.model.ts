import type { IsoDateTime } from "../../json/date-time";
import { isoText } from "../../json/date-time";
import { decodeJsonObject, JsonReader } from "../../json/lossless";
import type { JsonObject } from "../../json/lossless";

/** A brand or model reference: in vehicles, found vehicles, call and alert summaries, orders. */
export class VehicleData {
  constructor(
    readonly id: string | null = null,
    readonly name: string | null = null,
    readonly image: string | null = null,
    readonly vehicleType: string | null = null,
  ) {}

  static fromJson(json: unknown): VehicleData {
    return VehicleData.read(JsonReader.of("VehicleData", json));
  }

  static read(r: JsonReader): VehicleData {
    return new VehicleData(
      r.string("_id"),
      r.string("name"),
      r.string("image"),
      r.string("vehicleType"),
    );
  }

  toJson(): JsonObject {
    return { _id: this.id, name: this.name, image: this.image, vehicleType: this.vehicleType };
  }
}

export class Plan {
  constructor(
    readonly id: string | null = null,
    readonly name: string | null = null,
    readonly amount: number | null = null,
    readonly currency: string | null = null,
    readonly period: string | null = null,
  ) {}

  static fromJson(json: unknown): Plan {
    return Plan.read(JsonReader.of("Plan", json));
  }

  static read(r: JsonReader): Plan {
    return new Plan(
      r.string("_id"),
      r.string("name"),
      r.int("amount"),
      r.string("currency"),
      r.string("period"),
    );
  }

  toJson(): JsonObject {
    return {
      _id: this.id,
      name: this.name,
      amount: this.amount,
      currency: this.currency,
      period: this.period,
    };
  }
}

export interface SubscriptionFields {
  id: string | null;
  user: string | null;
  vehicle: string | null;
  subscriptionId: string | null;
  planId: string | null;
  status: string | null;
  amountPaid: string | null;
  amountPaidAt: string | null;
  currency: string | null;
  currentStart: IsoDateTime | null;
  currentEnd: IsoDateTime | null;
  chargeAt: IsoDateTime | null;
  startAt: IsoDateTime | null;
  endAt: IsoDateTime | null;
  endedAt: IsoDateTime | null;
  time: IsoDateTime | null;
  v: number | null;
  plan: Plan | null;
}

const SUBSCRIPTION_TEXTS = [
  "user",
  "vehicle",
  "subscriptionId",
  "planId",
  "status",
  "amountPaid",
  "amountPaidAt",
  "currency",
] as const;
const SUBSCRIPTION_DATES = [
  "currentStart",
  "currentEnd",
  "chargeAt",
  "startAt",
  "endAt",
  "endedAt",
  "time",
] as const;

/** A vehicle's subscription. Its dates are strict: a text that is no date-time fails the answer. */
export class Subscription implements SubscriptionFields {
  readonly id: string | null;
  readonly user: string | null;
  readonly vehicle: string | null;
  readonly subscriptionId: string | null;
  readonly planId: string | null;
  readonly status: string | null;
  readonly amountPaid: string | null;
  readonly amountPaidAt: string | null;
  readonly currency: string | null;
  readonly currentStart: IsoDateTime | null;
  readonly currentEnd: IsoDateTime | null;
  readonly chargeAt: IsoDateTime | null;
  readonly startAt: IsoDateTime | null;
  readonly endAt: IsoDateTime | null;
  readonly endedAt: IsoDateTime | null;
  readonly time: IsoDateTime | null;
  readonly v: number | null;
  readonly plan: Plan | null;

  constructor(f: Partial<SubscriptionFields> = {}) {
    this.id = f.id ?? null;
    this.user = f.user ?? null;
    this.vehicle = f.vehicle ?? null;
    this.subscriptionId = f.subscriptionId ?? null;
    this.planId = f.planId ?? null;
    this.status = f.status ?? null;
    this.amountPaid = f.amountPaid ?? null;
    this.amountPaidAt = f.amountPaidAt ?? null;
    this.currency = f.currency ?? null;
    this.currentStart = f.currentStart ?? null;
    this.currentEnd = f.currentEnd ?? null;
    this.chargeAt = f.chargeAt ?? null;
    this.startAt = f.startAt ?? null;
    this.endAt = f.endAt ?? null;
    this.endedAt = f.endedAt ?? null;
    this.time = f.time ?? null;
    this.v = f.v ?? null;
    this.plan = f.plan ?? null;
  }

  static fromJson(json: unknown): Subscription {
    return Subscription.read(JsonReader.of("Subscription", json));
  }

  static read(r: JsonReader): Subscription {
    const f: Partial<SubscriptionFields> = { id: r.string("_id") };
    for (const key of SUBSCRIPTION_TEXTS) f[key] = r.string(key);
    for (const key of SUBSCRIPTION_DATES) f[key] = r.dateTime(key);
    f.v = r.int("__v");
    f.plan = r.object("plan", Plan.read);
    return new Subscription(f);
  }

  toJson(): JsonObject {
    const json: JsonObject = { _id: this.id };
    for (const key of SUBSCRIPTION_TEXTS) json[key] = this[key];
    for (const key of SUBSCRIPTION_DATES) json[key] = isoText(this[key]);
    json.__v = this.v;
    json.plan = this.plan?.toJson() ?? null;
    return json;
  }
}

/** One sticker order of a vehicle. Never fails on `amount` or `createdAt`. */
export class OrderSummary {
  constructor(
    readonly id: string | null = null,
    readonly srNo: string | null = null,
    readonly razorpayOrderId: string | null = null,
    readonly amount: number | null = null,
    readonly currency: string | null = null,
    readonly status: string | null = null,
    readonly shippingAddress: string | null = null,
    readonly createdAt: IsoDateTime | null = null,
  ) {}

  static fromJson(json: unknown): OrderSummary {
    return OrderSummary.read(JsonReader.of("OrderSummary", json));
  }

  static read(r: JsonReader): OrderSummary {
    return new OrderSummary(
      r.has("_id") ? r.string("_id") : r.string("id"),
      r.string("srNo"),
      r.string("razorpayOrderId"),
      readAmount(r),
      r.string("currency"),
      r.string("status"),
      r.string("shippingAddress"),
      r.lenientDateTime("createdAt"),
    );
  }

  /** The id always goes under `_id`, also when it was read from `id`. */
  toJson(): JsonObject {
    return {
      _id: this.id,
      srNo: this.srNo,
      razorpayOrderId: this.razorpayOrderId,
      amount: this.amount,
      currency: this.currency,
      status: this.status,
      shippingAddress: this.shippingAddress,
      createdAt: isoText(this.createdAt),
    };
  }
}

/** An integer as it stands, else the value's text read as a decimal integer, else null. */
function readAmount(r: JsonReader): number | null {
  try {
    return r.int("amount");
  } catch {
    // Not a JSON integer: its text form may still be one ("250").
  }
  const text = (r.text("amount") ?? "").trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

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

export interface MyVehiclesDataFields {
  id: string | null;
  vehicleBrand: VehicleData | null;
  vehicleModel: VehicleData | null;
  vehicleNumber: string | null;
  isDeleted: boolean | null;
  subscription: Subscription | null;
  isPurchased: boolean | null;
  isSubscribed: boolean | null;
  isExpired: boolean | null;
  isShipment: string | null;
  shipmentStatus: string | null;
  qr: string | null;
  srNo: string | null;
  latestOrder: OrderSummary | null;
  orders: OrderSummary[] | null;
}

const isBlank = (text: string | null): boolean => text === null || text.trim() === "";

/** A vehicle of the signed-in owner, with the sticker state derived from its fields. */
export class MyVehiclesDataModel implements MyVehiclesDataFields {
  readonly id: string | null;
  readonly vehicleBrand: VehicleData | null;
  readonly vehicleModel: VehicleData | null;
  readonly vehicleNumber: string | null;
  readonly isDeleted: boolean | null;
  readonly subscription: Subscription | null;
  readonly isPurchased: boolean | null;
  readonly isSubscribed: boolean | null;
  readonly isExpired: boolean | null;
  readonly isShipment: string | null;
  readonly shipmentStatus: string | null;
  readonly qr: string | null;
  readonly srNo: string | null;
  readonly latestOrder: OrderSummary | null;
  readonly orders: OrderSummary[] | null;

  constructor(f: Partial<MyVehiclesDataFields> = {}) {
    this.id = f.id ?? null;
    this.vehicleBrand = f.vehicleBrand ?? null;
    this.vehicleModel = f.vehicleModel ?? null;
    this.vehicleNumber = f.vehicleNumber ?? null;
    this.isDeleted = f.isDeleted ?? null;
    this.subscription = f.subscription ?? null;
    this.isPurchased = f.isPurchased ?? null;
    this.isSubscribed = f.isSubscribed ?? null;
    this.isExpired = f.isExpired ?? null;
    this.isShipment = f.isShipment ?? null;
    this.shipmentStatus = f.shipmentStatus ?? null;
    this.qr = f.qr ?? null;
    this.srNo = f.srNo ?? null;
    this.latestOrder = f.latestOrder ?? null;
    this.orders = f.orders ?? null;
  }

  static fromJson(json: unknown): MyVehiclesDataModel {
    return MyVehiclesDataModel.read(JsonReader.of("MyVehiclesDataModel", json));
  }

  static read(r: JsonReader): MyVehiclesDataModel {
    return new MyVehiclesDataModel({
      id: r.string("_id"),
      vehicleBrand: r.object("vehicleBrand", VehicleData.read),
      vehicleModel: r.object("vehicleModel", VehicleData.read),
      vehicleNumber: r.string("vehicleNumber"),
      isDeleted: r.bool("isDeleted"),
      subscription: r.object("subscription", Subscription.read),
      isPurchased: r.bool("isPurchased"),
      isSubscribed: r.bool("isSubscribed"),
      isExpired: r.bool("isExpired"),
      isShipment: r.string("isShipment"),
      shipmentStatus: r.text("shipmentStatus"),
      qr: r.string("qr"),
      srNo: r.string("srNo"),
      latestOrder: r.object("latestOrder", OrderSummary.read),
      orders: r.list("orders", OrderSummary.read),
    });
  }

  /** All 15 keys in their fixed order, nulls included. */
  toJson(): JsonObject {
    return {
      _id: this.id,
      vehicleBrand: this.vehicleBrand?.toJson() ?? null,
      vehicleModel: this.vehicleModel?.toJson() ?? null,
      vehicleNumber: this.vehicleNumber,
      isDeleted: this.isDeleted,
      subscription: this.subscription?.toJson() ?? null,
      isPurchased: this.isPurchased,
      isSubscribed: this.isSubscribed,
      isExpired: this.isExpired,
      isShipment: this.isShipment,
      shipmentStatus: this.shipmentStatus,
      qr: this.qr,
      srNo: this.srNo,
      latestOrder: this.latestOrder?.toJson() ?? null,
      orders: this.orders?.map((o) => o.toJson()) ?? null,
    };
  }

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
export class MyVehiclesResponseModel {
  constructor(
    readonly success: boolean | null = null,
    readonly message: string | null = null,
    readonly data: MyVehiclesDataModel[] = [],
  ) {}

  static fromJson(json: unknown): MyVehiclesResponseModel {
    const r = JsonReader.of("MyVehiclesResponseModel", json);
    return new MyVehiclesResponseModel(
      r.bool("success"),
      r.string("message"),
      r.list("data", MyVehiclesDataModel.read) ?? [],
    );
  }

  toJson(): JsonObject {
    return {
      success: this.success,
      message: this.message,
      data: this.data.map((v) => v.toJson()),
    };
  }
}

export function myVehiclesResponseModelFromJson(body: string): MyVehiclesResponseModel {
  return MyVehiclesResponseModel.fromJson(decodeJsonObject(body, "MyVehiclesResponseModel"));
}
