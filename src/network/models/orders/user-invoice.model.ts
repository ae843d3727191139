import { format } from "date-fns";
import { IsoDateTime } from "../../json/date-time";
import { isJsonObject, jsonText, listReader } from "../../json/lossless";
import type { JsonObject } from "../../json/lossless";

const SEARCH_PRO = "search_pro";

/** Present: the key is there with a value other than null. */
function present(json: JsonObject, key: string): unknown {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  return value === null ? undefined : value;
}

/** The first present value among `keys`, as text. */
function firstText(json: JsonObject, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const value = present(json, key);
    if (value !== undefined) return jsonText(value);
  }
  return undefined;
}

/** The first of `keys` whose text is not empty (blanks count as text). */
function firstNonEmpty(json: JsonObject, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const value = present(json, key);
    if (value === undefined) continue;
    const text = jsonText(value);
    if (text !== "") return text;
  }
  return undefined;
}

/** `outer.inner` as trimmed text, when `outer` is an object and the result is not empty. */
function _nestedString(json: JsonObject, outer: string, inner: string): string | undefined {
  const o = present(json, outer);
  if (!isJsonObject(o)) return undefined;
  const value = present(o, inner);
  if (value === undefined) return undefined;
  const text = jsonText(value).trim();
  return text === "" ? undefined : text;
}

/** `outer.inner` as text (even when empty), when `outer` is an object holding it. */
function memberText(json: JsonObject, outer: string, inner: string): string | undefined {
  const o = present(json, outer);
  if (!isJsonObject(o)) return undefined;
  const value = present(o, inner);
  return value === undefined ? undefined : jsonText(value);
}

const DATE_KEYS = ["createdAt", "date", "updatedAt", "amountPaidAt", "time"] as const;

/** "05 Mar 2026" from the first key holding a date, in the date's own zone; else the raw "date". */
function invoiceDate(json: JsonObject): string {
  for (const key of DATE_KEYS) {
    const value = present(json, key);
    if (value === undefined) continue;
    const parsed = IsoDateTime.tryParse(jsonText(value));
    if (parsed === null) continue;
    const f = parsed.fields;
    try {
      const calendar = new Date(2000, 0, 1);
      calendar.setFullYear(f.year, f.month - 1, f.day);
      return format(calendar, "dd MMM yyyy");
    } catch {
      return parsed.toIso8601String().split("T")[0] ?? "";
    }
  }
  return firstText(json, ["date"]) ?? "";
}

function numbered(type: string, id: string): string {
  const code = type === SEARCH_PRO ? "SP" : "PL";
  const suffix = id.length <= 6 ? "001" : id.slice(-6).toUpperCase();
  return `INV-${code}-${suffix}`;
}

/** One invoice of the list, read tolerantly: every missing field gets a default. */
export class UserInvoiceModel {
  constructor(
    readonly id: string,
    readonly invoiceType: string,
    readonly invoiceNumber: string,
    readonly amount: string,
    readonly date: string,
    readonly status: string,
    readonly title: string,
    readonly subtitle: string,
    readonly pdfUrl?: string,
    readonly subscriptionId?: string,
    readonly orderId?: string,
  ) {}

  /** Never fails on an object. */
  static fromJson(json: JsonObject): UserInvoiceModel {
    const id = firstText(json, ["_id", "id"]) ?? "";
    const invoiceType = (firstText(json, ["invoiceType", "type"]) ?? "plan").toLowerCase();
    const searchPro = invoiceType === SEARCH_PRO;
    const invoiceNumber =
      firstNonEmpty(json, ["invoiceNumber", "invoiceNo"]) ??
      _nestedString(json, "invoice", "id") ??
      numbered(invoiceType, id);
    const amount =
      firstText(json, ["amount", "amountPaid", "total", "price"]) ??
      _nestedString(json, "planDetails", "amount") ??
      "";
    const status = (firstText(json, ["status"]) ?? "PAID").toUpperCase();
    const title =
      firstNonEmpty(json, ["title", "planName"]) ??
      memberText(json, "plan", "name") ??
      _nestedString(json, "planDetails", "name") ??
      _nestedString(json, "productDetails", "name") ??
      (searchPro ? "Vov Ezaraz Ere (Masked Calling)" : "Mirovane Smart QR Protection Plan");
    const vehicleNumber =
      firstText(json, ["vehicleNumber"]) ?? memberText(json, "vehicle", "vehicleNumber") ?? "";
    const subtitle =
      firstNonEmpty(json, ["subtitle"]) ??
      (searchPro
        ? "Virtual Safe Calling • Instant Activation"
        : vehicleNumber !== ""
          ? `Vehicle: ${vehicleNumber} • 1-Year Digital Tag`
          : "Annual Digital Tag Protection");
    return new UserInvoiceModel(
      id,
      invoiceType,
      invoiceNumber,
      amount,
      invoiceDate(json),
      status,
      title,
      subtitle,
      firstText(json, ["pdfUrl", "invoiceUrl"]),
      firstText(json, ["subscriptionId"]) ?? memberText(json, "subscription", "_id"),
      firstText(json, ["orderId", "order"]),
    );
  }

  /** The shown fields; the link only when there is one; subscription and order ids are not written. */
  toJson(): JsonObject {
    const json: JsonObject = {
      _id: this.id,
      invoiceType: this.invoiceType,
      invoiceNumber: this.invoiceNumber,
      amount: this.amount,
      date: this.date,
      status: this.status,
      title: this.title,
      subtitle: this.subtitle,
    };
    if (this.pdfUrl !== undefined) json.pdfUrl = this.pdfUrl;
    return json;
  }
}

/**
 * The invoice list from a bare list, or under `data`, else `invoices`; never fails. A body
 * without a readable list gives none, as no answer does: the page shows it as a failure, never
 * as a user without invoices.
 */
export const userInvoiceListFromJson = listReader("UserInvoiceModel", "invoices", (json) =>
  UserInvoiceModel.fromJson(json),
);
