/**
 * The person record: the signed-in user, the sign-in and profile answers' `data`, and the
 * owner or party nested in other answers. Reading is strict: a present value must already
 * have its field's JSON type, or the whole read fails.
 */
import type { JsonDialect } from "../../json/reader";
import { bool, obj, record, str } from "../../json/schema";

/** A value of the wrong JSON type. The message names the field and the type, never the value. */
export class JsonTypeError extends Error {
  constructor(record: string, key: string, expected: string, value: unknown) {
    super(`${record}: "${key}" must be ${expected}, got ${jsonTypeName(value)}`);
    this.name = "JsonTypeError";
  }
}

function jsonTypeName(value: unknown): string {
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  if (typeof value === "string") return "a text";
  if (typeof value === "boolean") return "a boolean";
  if (typeof value === "object") return "an object";
  return `a ${typeof value}`;
}

/** These records read plain `JSON.parse` output; each names itself in its errors. */
const dialect: JsonDialect = {
  typeError: (...why) => new JsonTypeError(...why),
  namesByPath: false,
};

function decodeObject(record: string, body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    // The parser's own message quotes the body, which may hold a session token.
    throw new SyntaxError(`${record}: the answer is not JSON`);
  }
}

const user = {
  id: str().key("_id"),
  token: str(),
  isNewUser: bool(),
  isRegisteredUser: bool(),
  isSoftDeletedVisible: bool(),
  firstName: str(),
  lastName: str(),
  email: str(),
  countryCode: str(),
  mobile: str(),
  userId: str(),
  image: str(),
  pincode: str(),
  city: str(),
  state: str(),
  address: str(),
};

/** All 16 keys in their fixed order, nulls included; the id goes under "_id". */
export class User extends record("User", user, { dialect }) {}

/** The answer of sign-in and of reading or saving the profile; `data` only when a user came. */
export class LoginResponseModel extends record(
  "LoginResponseModel",
  { success: bool(), message: str(), data: obj(User).omitNull() },
  { args: "success message data", dialect },
) {}

export const loginResModelFromJson = (body: string): LoginResponseModel =>
  LoginResponseModel.fromJson(decodeObject("LoginResponseModel", body));

export class RequestOtpData extends record(
  "RequestOtpData",
  { otpCode: str(), countryCode: str(), mobile: str(), isRegistered: bool() },
  { args: "otpCode countryCode mobile isRegistered", dialect },
) {}

/** The answer of asking for a one-time code; `success` and `message` are required. */
export class RequestOtpResModel extends record(
  "RequestOtpResModel",
  { success: bool().required(), message: str().required(), data: obj(RequestOtpData) },
  { args: "success message data", dialect },
) {}

export const requestOtpResModelFromJson = (body: string): RequestOtpResModel =>
  RequestOtpResModel.fromJson(decodeObject("RequestOtpResModel", body));
