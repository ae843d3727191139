import type { IsoDateTime } from "../../json/date-time";
import { isoText } from "../../json/date-time";
import { decodeJsonObject, isJsonObject, jsonText, JsonReader } from "../../json/lossless";
import type { JsonObject } from "../../json/lossless";

export interface CardDataFields {
  id: string | null;
  entity: string | null;
  name: string | null;
  last4: string | null;
  network: string | null;
  type: string | null;
  issuer: string | null;
  international: boolean | null;
  emi: boolean | null;
  expiry_month: number | null;
  expiry_year: number | null;
}

const CARD_TEXTS = ["id", "entity", "name", "last4", "network", "type", "issuer"] as const;

/** The card a subscription was paid with. */
export class CardData implements CardDataFields {
  readonly id: string | null;
  readonly entity: string | null;
  readonly name: string | null;
  readonly last4: string | null;
  readonly network: string | null;
  readonly type: string | null;
  readonly issuer: string | null;
  readonly international: boolean | null;
  readonly emi: boolean | null;
  readonly expiry_month: number | null;
  readonly expiry_year: number | null;

  constructor(f: Partial<CardDataFields> = {}) {
    this.id = f.id ?? null;
    this.entity = f.entity ?? null;
    this.name = f.name ?? null;
    this.last4 = f.last4 ?? null;
    this.network = f.network ?? null;
    this.type = f.type ?? null;
    this.issuer = f.issuer ?? null;
    this.international = f.international ?? null;
    this.emi = f.emi ?? null;
    this.expiry_month = f.expiry_month ?? null;
    this.expiry_year = f.expiry_year ?? null;
  }

  static fromJson(json: unknown): CardData {
    return CardData.read(JsonReader.of("CardData", json));
  }

  static read(r: JsonReader): CardData {
    const f: Partial<CardDataFields> = {};
    for (const key of CARD_TEXTS) f[key] = r.string(key);
    f.international = r.bool("international");
    f.emi = r.bool("emi");
    f.expiry_month = r.int("expiry_month");
    f.expiry_year = r.int("expiry_year");
    return new CardData(f);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const key of CARD_TEXTS) json[key] = this[key];
    json.international = this.international;
    json.emi = this.emi;
    json.expiry_month = this.expiry_month;
    json.expiry_year = this.expiry_year;
    return json;
  }
}

export interface UserSubscriptionFields {
  _id: string | null;
  user: string | null;
  vehicle: string | null;
  subscriptionId: string | null;
  planId: string | null;
  status: string | null;
  currentStart: IsoDateTime | null;
  currentEnd: IsoDateTime | null;
  chargeAt: IsoDateTime | null;
  startAt: IsoDateTime | null;
  endAt: IsoDateTime | null;
  endedAt: IsoDateTime | null;
  time: IsoDateTime | null;
  __v: number | null;
  amountPaid: string | null;
  amountPaidAt: IsoDateTime | null;
  currency: string | null;
  invoiceId: string | null;
  paymentMethod: string | null;
  card: CardData | null;
  vpa: string | null;
}

/** How each key of a subscription is read and written, in its fixed order. */
const SUBSCRIPTION_KEYS: readonly [
  keyof UserSubscriptionFields,
  "text" | "date" | "int" | "card",
][] = [
  ["_id", "text"],
  ["user", "text"],
  ["vehicle", "text"],
  ["subscriptionId", "text"],
  ["planId", "text"],
  ["status", "text"],
  ["currentStart", "date"],
  ["currentEnd", "date"],
  ["chargeAt", "date"],
  ["startAt", "date"],
  ["endAt", "date"],
  ["endedAt", "date"],
  ["time", "date"],
  ["__v", "int"],
  ["amountPaid", "text"],
  ["amountPaidAt", "date"],
  ["currency", "text"],
  ["invoiceId", "text"],
  ["paymentMethod", "text"],
  ["card", "card"],
  ["vpa", "text"],
];

/** The owner's subscription to a plan. */
export class UserSubscription implements UserSubscriptionFields {
  readonly _id: string | null;
  readonly user: string | null;
  readonly vehicle: string | null;
  readonly subscriptionId: string | null;
  readonly planId: string | null;
  readonly status: string | null;
  readonly currentStart: IsoDateTime | null;
  readonly currentEnd: IsoDateTime | null;
  readonly chargeAt: IsoDateTime | null;
  readonly startAt: IsoDateTime | null;
  readonly endAt: IsoDateTime | null;
  readonly endedAt: IsoDateTime | null;
  readonly time: IsoDateTime | null;
  readonly __v: number | null;
  readonly amountPaid: string | null;
  readonly amountPaidAt: IsoDateTime | null;
  readonly currency: string | null;
  readonly invoiceId: string | null;
  readonly paymentMethod: string | null;
  readonly card: CardData | null;
  readonly vpa: string | null;

  constructor(f: Partial<UserSubscriptionFields> = {}) {
    this._id = f._id ?? null;
    this.user = f.user ?? null;
    this.vehicle = f.vehicle ?? null;
    this.subscriptionId = f.subscriptionId ?? null;
    this.planId = f.planId ?? null;
    this.status = f.status ?? null;
    this.currentStart = f.currentStart ?? null;
    this.currentEnd = f.currentEnd ?? null;
    this.chargeAt = f.chargeAt ?? null;
    this.startAt = f.startAt ?? null;
    this.endAt = f.endAt ?? null;
    this.endedAt = f.endedAt ?? null;
    this.time = f.time ?? null;
    this.__v = f.__v ?? null;
    this.amountPaid = f.amountPaid ?? null;
    this.amountPaidAt = f.amountPaidAt ?? null;
    this.currency = f.currency ?? null;
    this.invoiceId = f.invoiceId ?? null;
    this.paymentMethod = f.paymentMethod ?? null;
    this.card = f.card ?? null;
    this.vpa = f.vpa ?? null;
  }

  static fromJson(json: unknown): UserSubscription {
    return UserSubscription.read(JsonReader.of("UserSubscription", json));
  }

  static read(r: JsonReader): UserSubscription {
    const f: Record<string, unknown> = {};
    for (const [key, kind] of SUBSCRIPTION_KEYS) {
      if (kind === "text") f[key] = r.string(key);
      else if (kind === "date") f[key] = r.dateTime(key);
      else if (kind === "int") f[key] = r.int(key);
      else f[key] = r.object(key, CardData.read);
    }
    return new UserSubscription(f as Partial<UserSubscriptionFields>);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const [key, kind] of SUBSCRIPTION_KEYS) {
      const value = this[key];
      if (kind === "date") json[key] = isoText(value as IsoDateTime | null);
      else if (kind === "card") json[key] = (value as CardData | null)?.toJson() ?? null;
      else json[key] = value;
    }
    return json;
  }
}

export interface MembershipPlansFields {
  _id: string | null;
  name: string | null;
  amount: number | null;
  description: string | null;
  currency: string | null;
  interval: number | null;
  period: string | null;
  features: string[] | null;
  iapPlanId: string | null;
  razorpayPlanId: string | null;
  isDeleted: boolean | null;
  sortOrder: IsoDateTime | null;
  time: IsoDateTime | null;
  __v: number | null;
  userSubscription: UserSubscription | null;
  isExpired: boolean | null;
}

/** A sticker product of the shop, or a service plan of one vehicle. */
export class MembershipPlansData implements MembershipPlansFields {
  readonly _id: string | null;
  readonly name: string | null;
  readonly amount: number | null;
  readonly description: string | null;
  readonly currency: string | null;
  readonly interval: number | null;
  readonly period: string | null;
  readonly features: string[] | null;
  readonly iapPlanId: string | null;
  readonly razorpayPlanId: string | null;
  readonly isDeleted: boolean | null;
  readonly sortOrder: IsoDateTime | null;
  readonly time: IsoDateTime | null;
  readonly __v: number | null;
  readonly userSubscription: UserSubscription | null;
  /** The plan page's mark of the chosen plan; never read or written. */
  isSelected = false;
  readonly isExpired: boolean | null;

  constructor(f: Partial<MembershipPlansFields> = {}) {
    this._id = f._id ?? null;
    this.name = f.name ?? null;
    this.amount = f.amount ?? null;
    this.description = f.description ?? null;
    this.currency = f.currency ?? null;
    this.interval = f.interval ?? null;
    this.period = f.period ?? null;
    this.features = f.features ?? null;
    this.iapPlanId = f.iapPlanId ?? null;
    this.razorpayPlanId = f.razorpayPlanId ?? null;
    this.isDeleted = f.isDeleted ?? null;
    this.sortOrder = f.sortOrder ?? null;
    this.time = f.time ?? null;
    this.__v = f.__v ?? null;
    this.userSubscription = f.userSubscription ?? null;
    this.isExpired = f.isExpired ?? null;
  }

  static fromJson(json: unknown): MembershipPlansData {
    return MembershipPlansData.read(JsonReader.of("MembershipPlansData", json));
  }

  static read(r: JsonReader): MembershipPlansData {
    return new MembershipPlansData({
      _id: r.string("_id"),
      name: r.string("name"),
      amount: r.int("amount"),
      description: r.string("description"),
      currency: r.string("currency"),
      interval: r.int("interval"),
      period: r.string("period"),
      features: _featuresFromJson(r.value("features")),
      iapPlanId: r.string("iapPlanId"),
      razorpayPlanId: r.string("razorpayPlanId"),
      isDeleted: r.bool("isDeleted"),
      isExpired: r.bool("isExpired"),
      sortOrder: r.dateTime("sortOrder"),
      time: r.dateTime("time"),
      __v: r.int("__v"),
      userSubscription: r.object("userSubscription", UserSubscription.read),
    });
  }

  toJson(): JsonObject {
    return {
      _id: this._id,
      name: this.name,
      amount: this.amount,
      description: this.description,
      currency: this.currency,
      interval: this.interval,
      period: this.period,
      features: [...(this.features ?? [])],
      iapPlanId: this.iapPlanId,
      razorpayPlanId: this.razorpayPlanId,
      isDeleted: this.isDeleted,
      isExpired: this.isExpired,
      sortOrder: isoText(this.sortOrder),
      time: isoText(this.time),
      __v: this.__v,
      userSubscription: this.userSubscription?.toJson() ?? null,
    };
  }

  /** The feature lines to show: the server's, else bullet points cut out of the description. */
  get whatsIncluded(): string[] {
    const lines = (this.features ?? []).map((line) => line.trim()).filter((line) => line !== "");
    return lines.length > 0 ? lines : _descriptionPoints(this.description);
  }
}

/** Any shape that is not a list reads as no features; never fails. */
function _featuresFromJson(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .map((element: unknown) => {
      if (typeof element === "string") return element;
      if (element === null || element === undefined) return "";
      if (isJsonObject(element)) {
        for (const key of ["title", "name", "text", "label"]) {
          const v = Object.hasOwn(element, key) ? element[key] : null;
          if (v !== null && v !== undefined) return jsonText(v);
        }
        return "";
      }
      return jsonText(element);
    })
    .map((text) => text.trim())
    .filter((text) => text !== "");
}

const POINT_SEPARATORS = /[\n\r\u2022\u25CF\u00B7|;]/;
const LIST_MARKER = /^\s*[-\u2013\u2014*\u2713\u2714]\s*/;

function _descriptionPoints(text: string | null): string[] {
  if (text === null || text.trim() === "") return [];
  return text
    .split(POINT_SEPARATORS)
    .map((piece) => piece.replace(LIST_MARKER, "").trim())
    .filter((piece) => piece !== "");
}

/** The envelope of the product list and of a vehicle's plans; `data` is never null. */
export class MembershipPlansResponseModel {
  constructor(
    readonly success: boolean | null = null,
    readonly message: string | null = null,
    readonly data: MembershipPlansData[] = [],
  ) {}

  static fromJson(json: unknown): MembershipPlansResponseModel {
    const r = JsonReader.of("MembershipPlansResponseModel", json);
    return new MembershipPlansResponseModel(
      r.bool("success"),
      r.string("message"),
      r.list("data", MembershipPlansData.read) ?? [],
    );
  }

  toJson(): JsonObject {
    return { success: this.success, message: this.message, data: this.data.map((p) => p.toJson()) };
  }
}

export function membershipPlansResponseModelFromJson(body: string): MembershipPlansResponseModel {
  return MembershipPlansResponseModel.fromJson(
    decodeJsonObject(body, "MembershipPlansResponseModel"),
  );
}
