import { isLosslessNumber, parse } from "lossless-json";

/**
 * The generic answer: did it succeed, and what is the message. Its reader makes sense of
 * any body (an envelope, an object without `success`, a bare value, or text that is no JSON).
 */
export class BaseResponseModel {
  constructor(
    public success: boolean | undefined,
    public message: string,
  ) {}

  /** The same rules as `baseResponseModelFromJson`, on an already decoded value. */
  static fromJson(decoded: unknown, statusCode?: number): BaseResponseModel {
    const fallback = statusFallback(statusCode);
    if (!isPlainObject(decoded)) {
      return new BaseResponseModel(
        fallback ?? true,
        decoded === null ? "" : jsonValueText(decoded),
      );
    }
    let success: boolean;
    if (decoded.success === true || decoded.status === true || decoded.status === "success")
      success = true;
    else if (decoded.success === false) success = false;
    else if ("_id" in decoded || "id" in decoded) success = true;
    else success = fallback ?? false;

    let message = "";
    for (const key of ["message", "error", "msg"]) {
      const value = decoded[key];
      if (value !== undefined && value !== null) {
        message = jsonValueText(value);
        break;
      }
    }
    return new BaseResponseModel(success, message);
  }

  toJson(): { success: boolean | undefined; message: string } {
    return { success: this.success, message: this.message };
  }
}

/** Reads any answer body; never fails. */
export function baseResponseModelFromJson(body: string, statusCode?: number): BaseResponseModel {
  let decoded: unknown;
  try {
    decoded = decodeKeepingNumbers(body);
  } catch {
    const ok = statusCode !== undefined && statusCode >= 200 && statusCode <= 299;
    return new BaseResponseModel(ok, body);
  }
  return BaseResponseModel.fromJson(decoded, statusCode);
}

/** Undecided without a code; true only for 2xx. */
function statusFallback(statusCode: number | undefined): boolean | undefined {
  if (statusCode === undefined) return undefined;
  return statusCode >= 200 && statusCode <= 299;
}

/**
 * Keeps each number's written form (`99.0` stays a fraction). A body with a repeated key is
 * still JSON; the number-keeping parser refuses it, so such a body is read plainly.
 */
function decodeKeepingNumbers(body: string): unknown {
  const plain: unknown = JSON.parse(body);
  try {
    return parse(body);
  } catch {
    return plain;
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === "object" && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

/**
 * The text form of a decoded JSON value: a text unchanged, an integer in digits, a number
 * written with a fraction or exponent as a real number (a whole one with ".0"), lists as
 * "[a, b]" and objects as "{key: value}".
 */
export function jsonValueText(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "boolean") return String(value);
  if (typeof value === "number") return numberText(value);
  if (typeof value === "bigint") return value.toString();
  if (isLosslessNumber(value)) return writtenNumberText(value.value);
  if (Array.isArray(value)) return `[${value.map(jsonValueText).join(", ")}]`;
  if (typeof value === "object") {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${k}: ${jsonValueText(v)}`);
    return `{${entries.join(", ")}}`;
  }
  return String(value);
}

function numberText(n: number): string {
  return Number.isInteger(n) ? String(n) : realText(n);
}

function writtenNumberText(written: string): string {
  if (/^-?\d+$/.test(written)) return BigInt(written).toString();
  return realText(Number(written));
}

function realText(x: number): string {
  if (Object.is(x, -0)) return "-0.0";
  if (Number.isInteger(x) && Math.abs(x) < 1e21) return `${x}.0`;
  return String(x);
}
