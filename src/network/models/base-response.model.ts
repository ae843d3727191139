import { parse } from "lossless-json";
import { isJsonObject, jsonText } from "../json/reader";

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
    if (!isJsonObject(decoded)) {
      return new BaseResponseModel(fallback ?? true, decoded === null ? "" : jsonText(decoded));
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
        message = jsonText(value);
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
