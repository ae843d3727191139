import type { AlertPayload } from "../shell/routes";

/** The value of the first of `keys` that is present and not null (an empty text counts). */
export function firstPresent(payload: AlertPayload, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = payload[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** A value's text form: texts as they are, numbers in decimal, other JSON as JSON. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint")
    return String(value);
  try {
    return JSON.stringify(value) ?? "";
  } catch {
    return "";
  }
}

/** The text of the first of `keys` that holds a value, else the empty text. */
export function readText(payload: AlertPayload, keys: readonly string[]): string {
  return textOf(firstPresent(payload, keys));
}

function isPayloadObject(value: unknown): value is AlertPayload {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Why a payload text gave no object; its message never quotes the text. */
export class PayloadError extends Error {
  override name = "PayloadError";
}

/** The payload text as an object; throws `PayloadError` for anything else. */
export function decodePayload(text: string): AlertPayload {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // The parser's own message quotes the text, which may hold a phone number.
    throw new PayloadError("the payload is not valid JSON");
  }
  if (!isPayloadObject(value)) throw new PayloadError("the payload is not a JSON object");
  return value;
}

/** The payload object, or null for an empty text, invalid JSON or a value that is no object. */
export function tryDecodePayload(text: string | null | undefined): AlertPayload | null {
  if (!text) return null;
  try {
    return decodePayload(text);
  } catch {
    return null;
  }
}

// Keys whose values identify no one: shown as they are. Phone numbers keep their last two
// characters, everything else (names, texts, addresses, positions, links) stays out.
const PLAIN_KEYS = new Set([
  "notificationType",
  "alertType",
  "_fcmMessageId",
  "google.message_id",
  "messageId",
  "alertId",
  "_id",
  "id",
  "timestamp",
  "_fcmSentTime",
]);
const PHONE_KEYS = new Set(["senderPhone", "contactPhone"]);

function maskPhone(value: string): string {
  return "*".repeat(Math.max(value.length - 2, 0)) + value.slice(-2);
}

/** The payload for the debug log, without names, texts, addresses, positions or whole phone numbers. */
function payloadLogText(payload: AlertPayload): string {
  const entries = Object.entries(payload).map(([key, value]) => {
    if (value === null || value === undefined) return `${key}: null`;
    if (PLAIN_KEYS.has(key) && typeof value !== "object") return `${key}: ${textOf(value)}`;
    if (PHONE_KEYS.has(key) && typeof value !== "object")
      return `${key}: ${maskPhone(textOf(value))}`;
    return `${key}: <hidden>`;
  });
  return `{${entries.join(", ")}}`;
}

/** A payload text for the debug log: masked as above, or only its length when it is no object. */
export function payloadTextLogText(text: string | null | undefined): string {
  if (text === null || text === undefined) return "null";
  const payload = tryDecodePayload(text);
  return payload ? payloadLogText(payload) : `<${text.length} characters, not an object>`;
}
