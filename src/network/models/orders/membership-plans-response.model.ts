import { bodyReader, isJsonObject, jsonText } from "../../json/lossless";
import { bool, date, envelope, field, int, list, obj, record, str } from "../../json/schema";

/** The card a subscription was paid with. */
class CardData extends record("CardData", {
  id: str(),
  entity: str(),
  name: str(),
  last4: str(),
  network: str(),
  type: str(),
  issuer: str(),
  international: bool(),
  emi: bool(),
  expiry_month: int(),
  expiry_year: int(),
}) {}

/** The owner's subscription to a plan. */
export class UserSubscription extends record("UserSubscription", {
  _id: str(),
  user: str(),
  vehicle: str(),
  subscriptionId: str(),
  planId: str(),
  status: str(),
  currentStart: date(),
  currentEnd: date(),
  chargeAt: date(),
  startAt: date(),
  endAt: date(),
  endedAt: date(),
  time: date(),
  __v: int(),
  amountPaid: str(),
  amountPaidAt: date(),
  currency: str(),
  invoiceId: str(),
  paymentMethod: str(),
  card: obj(CardData),
  vpa: str(),
}) {}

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

/** A sticker product of the shop, or a service plan of one vehicle. */
export class MembershipPlansData extends record("MembershipPlansData", {
  _id: str(),
  name: str(),
  amount: int(),
  description: str(),
  currency: str(),
  interval: int(),
  period: str(),
  features: field<string[]>(
    (r, key) => _featuresFromJson(r.value(key)),
    (features) => [...(features ?? [])],
  ),
  iapPlanId: str(),
  razorpayPlanId: str(),
  isDeleted: bool(),
  isExpired: bool(),
  sortOrder: date(),
  time: date(),
  __v: int(),
  userSubscription: obj(UserSubscription),
}) {
  /** The plan page's mark of the chosen plan; never read or written. */
  isSelected = false;

  /** The feature lines to show: the server's, else bullet points cut out of the description. */
  get whatsIncluded(): string[] {
    const lines = (this.features ?? []).map((line) => line.trim()).filter((line) => line !== "");
    return lines.length > 0 ? lines : _descriptionPoints(this.description);
  }
}

/** The envelope of the product list and of a vehicle's plans; `data` is never null. */
export class MembershipPlansResponseModel extends envelope(
  "MembershipPlansResponseModel",
  list(MembershipPlansData).or([]),
) {}

export const membershipPlansResponseModelFromJson = bodyReader(MembershipPlansResponseModel);
