import fc from "fast-check";
import { decodeJson, encodeJson, isJsonObject } from "./lossless";

// Random answer bodies for the readers' property tests: edits of a well-formed answer, and
// JSON (or no JSON) of any shape.

type Json = unknown;

// Every key some record reads, so that random objects reach the typed readers.
const KEYS = [
  "success",
  "message",
  "data",
  "_id",
  "id",
  "__v",
  "time",
  "name",
  "image",
  "user",
  "vehicle",
  "vehicleBrand",
  "vehicleModel",
  "vehicleNumber",
  "vehicleType",
  "vehicleModels",
  "isDeleted",
  "subscription",
  "isPurchased",
  "isSubscribed",
  "isExpired",
  "isShipment",
  "shipmentStatus",
  "qr",
  "srNo",
  "latestOrder",
  "orders",
  "amount",
  "currency",
  "status",
  "shippingAddress",
  "createdAt",
  "razorpayOrderId",
  "currentStart",
  "currentEnd",
  "endedAt",
  "plan",
  "period",
  "assignedTo",
  "activatedAt",
  "reciever",
  "caller",
  "channelName",
  "token",
  "callBlocked",
  "callType",
  "startAt",
  "EndedAt",
  "deletedBy",
  "isBlockedUser",
  "callCount",
  "price",
  "callsLimit",
  "validityHours",
  "isActive",
  "orderId",
  "transactionId",
  "blockedUser",
  "emergencyAlert",
  "alertUser",
  "otherUserMobile",
  "text",
  "type",
  "features",
  "description",
  "interval",
  "sortOrder",
  "userSubscription",
  "card",
  "expiry_month",
  "international",
  "product",
  "paidAt",
  "replacementRequest",
  "qrCode",
  "pinCode",
  "firstName",
  "states",
  "cities",
  "path",
  "title",
  "content",
  "url",
  "pdfUrl",
  "link",
  "invoices",
  "contacts",
  "mobile",
  "countryCode",
  "relation",
  "invoiceType",
  "invoiceNumber",
  "date",
  "subtitle",
  "planDetails",
  "amountPaid",
  "amountPaidAt",
  "reason",
  "comments",
  "videoUrl",
  "updatedAt",
];

/** Number tokens as the server may write them: whole, fractions, "99.0", exponents, huge. */
const numberText = fc.oneof(
  fc.integer({ min: -1000, max: 100000 }).map(String),
  fc.integer({ min: 0, max: 500 }).map((n) => `${n}.0`),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((x) => JSON.stringify(x)),
  fc.constantFrom("1e2", "-0", "12345678901234567890", "0.5"),
);

const dateText = fc.oneof(
  fc
    .date({ min: new Date("1900-01-01"), max: new Date("2100-01-01"), noInvalidDate: true })
    .map((d) => d.toISOString()),
  fc.constantFrom(
    "2026-01-05T10:00:00.000Z",
    "2026-01-05 10:00:00",
    "20260105T1000",
    "2026-01-05T10:00:00.123456+05:30",
    "2026-02-30T00:00:00Z",
    "not a date",
    "",
  ),
);

const stringText = fc
  .oneof(
    fc.string(),
    dateText,
    fc.constantFrom("true", "True", "PENDING", " pending ", "search_pro"),
  )
  .map((s) => JSON.stringify(s));

/** JSON text built piece by piece, so numbers keep the written forms above. */
const jsonText: fc.Arbitrary<string> = fc.letrec<{ value: string; object: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: "small", withCrossShrink: true },
    fc.constantFrom("null", "true", "false"),
    numberText,
    stringText,
    tie("object"),
    fc.array(tie("value"), { maxLength: 3 }).map((items) => `[${items.join(",")}]`),
    // A party or a record may arrive as the JSON text of an object.
    tie("object").map((o) => JSON.stringify(o)),
  ),
  object: fc
    .array(fc.tuple(fc.oneof(fc.constantFrom(...KEYS), fc.string()), tie("value")), {
      maxLength: 8,
    })
    .map((entries) => `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(",")}}`),
})).value;

/** A random JSON value, decoded with numbers as written, to put into an answer. */
const jsonValue = jsonText.map((text) => decodeJson(text, "test"));

/** Every place in a value: the containers above it and the key or index. */
function places(value: Json, into: [Json, string | number][] = []): [Json, string | number][] {
  if (Array.isArray(value)) value.forEach((v, i) => (into.push([value, i]), places(v, into)));
  else if (isJsonObject(value)) {
    for (const [k, v] of Object.entries(value)) {
      into.push([value, k]);
      places(v, into);
    }
  }
  return into;
}

type Edit = [pick: number, kind: "replace" | "null" | "drop", value: Json];

const edit: fc.Arbitrary<Edit> = fc.tuple(
  fc.nat(),
  fc.constantFrom("replace", "null", "drop"),
  jsonValue,
);

/** A well-formed answer with up to three values replaced, nulled or dropped. */
export function edited(base: () => Json): fc.Arbitrary<string> {
  return fc.array(edit, { maxLength: 3 }).map((edits) => {
    const answer = decodeJson(JSON.stringify(base()), "base");
    for (const [pick, kind, value] of edits) {
      const all = places(answer);
      if (all.length === 0) break;
      const [container, key] = all[pick % all.length]!;
      const target = container as Record<string | number, Json> & Json[];
      if (kind === "drop" && !Array.isArray(container)) delete target[key as string];
      else target[key as string] = kind === "null" ? null : value;
    }
    return encodeJson(answer);
  });
}

export const randomBody = fc.oneof(jsonText, fc.json(), fc.string());
