import { parse } from "lossless-json";
import { tr } from "../../framework/tr";
import { isJsonObject, jsonText } from "../json/reader";
import type { JsonObject } from "../json/reader";

/**
 * The generic answer: did it succeed, and what is the message. Its reader makes sense of
 * any answer: an envelope, an object without `success`, a bare value, text that is no JSON,
 * or an error status with whatever body a gateway or proxy put in front of it.
 */
export class BaseResponseModel {
  constructor(
    public success: boolean | undefined,
    public message: string,
  ) {}

  /**
   * The same rules as `baseResponseModelFromJson`, on an already decoded value. `missingFlag`
   * is what a 2xx object with neither a flag nor an id counts as.
   */
  static fromJson(decoded: unknown, statusCode?: number, missingFlag = false): BaseResponseModel {
    if (!isJsonObject(decoded)) return refused("");
    const message = serverMessage(decoded);
    if (statusCode !== undefined && !isSuccessStatus(statusCode)) return refused(message);

    let success: boolean;
    if (decoded.success === true || decoded.status === true || decoded.status === "success")
      success = true;
    else if (decoded.success === false) success = false;
    else if ("_id" in decoded || "id" in decoded) success = true;
    else success = missingFlag;
    return success ? new BaseResponseModel(true, message) : refused(message);
  }

  toJson(): { success: boolean | undefined; message: string } {
    return { success: this.success, message: this.message };
  }
}

/**
 * Reads any answer; never fails. An answer outside 2xx, or a body that is no JSON object, is
 * a failure: what a gateway sends in front of a failing server (`null`, `[]`, a bare text, an
 * HTML page) is no message for the user and no success either.
 */
export function baseResponseModelFromJson(
  body: string,
  statusCode?: number,
  missingFlag = false,
): BaseResponseModel {
  let decoded: unknown;
  try {
    decoded = decodeKeepingNumbers(body);
  } catch {
    return refused("");
  }
  return BaseResponseModel.fromJson(decoded, statusCode, missingFlag);
}

function isSuccessStatus(statusCode: number): boolean {
  return statusCode >= 200 && statusCode <= 299;
}

/**
 * The refusal an answer stands for before its body is read, or null when the body is to be
 * read: a status outside 2xx refuses whatever the body says (keeping the server's message), and
 * so does a body that is no JSON object where the reader needs one.
 */
export function refusalOf(
  body: string,
  statusCode: number,
  needsObject = true,
): BaseResponseModel | null {
  const ok = isSuccessStatus(statusCode);
  if (ok && !needsObject) return null;
  let decoded: unknown;
  try {
    decoded = decodeKeepingNumbers(body);
  } catch {
    return refused("");
  }
  if (!isJsonObject(decoded)) return refused("");
  return ok ? null : refused(serverMessage(decoded));
}

/** A failure in the server's words, or in the server-error text when it gave none. */
function refused(message: string): BaseResponseModel {
  return new BaseResponseModel(false, message.trim() === "" ? tr("message_server_error") : message);
}

/** The first of `message`, `error` and `msg` that holds a value, as text; "" when none does. */
function serverMessage(decoded: JsonObject): string {
  for (const key of ["message", "error", "msg"]) {
    const value = decoded[key];
    if (value !== undefined && value !== null) return jsonText(value);
  }
  return "";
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
