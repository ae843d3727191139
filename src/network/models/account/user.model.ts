/**
 * The person record: the signed-in user, the sign-in and profile answers' `data`, and the
 * owner or party nested in other answers. Reading is strict: a present value must already
 * have its field's JSON type, or the whole read fails.
 */

type JsonObject = Record<string, unknown>;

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

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function requireObject(record: string, json: unknown): JsonObject {
  if (!isJsonObject(json)) throw new JsonTypeError(record, "(top level)", "an object", json);
  return json;
}

function field(json: JsonObject, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

function optString(record: string, json: JsonObject, key: string): string | null {
  const value = field(json, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new JsonTypeError(record, key, "a text", value);
  return value;
}

function optBool(record: string, json: JsonObject, key: string): boolean | null {
  const value = field(json, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== "boolean") throw new JsonTypeError(record, key, "a boolean", value);
  return value;
}

function reqString(record: string, json: JsonObject, key: string): string {
  const value = optString(record, json, key);
  if (value === null) throw new JsonTypeError(record, key, "a text", field(json, key));
  return value;
}

function reqBool(record: string, json: JsonObject, key: string): boolean {
  const value = optBool(record, json, key);
  if (value === null) throw new JsonTypeError(record, key, "a boolean", field(json, key));
  return value;
}

function optObject<T>(
  record: string,
  json: JsonObject,
  key: string,
  read: (o: JsonObject) => T,
): T | null {
  const value = field(json, key);
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw new JsonTypeError(record, key, "an object", value);
  return read(value);
}

function decodeObject(record: string, body: string): JsonObject {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    // The parser's own message quotes the body, which may hold a session token.
    throw new SyntaxError(`${record}: the answer is not JSON`);
  }
  return requireObject(record, decoded);
}

export interface UserFields {
  id: string | null;
  token: string | null;
  isNewUser: boolean | null;
  isRegisteredUser: boolean | null;
  isSoftDeletedVisible: boolean | null;
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  countryCode: string | null;
  mobile: string | null;
  userId: string | null;
  image: string | null;
  pincode: string | null;
  city: string | null;
  state: string | null;
  address: string | null;
}

/** The stored and server form: the id goes under "_id". */
export type UserJson = Omit<UserFields, "id"> & { _id: string | null };

export class User implements UserFields {
  readonly id: string | null;
  readonly token: string | null;
  readonly isNewUser: boolean | null;
  readonly isRegisteredUser: boolean | null;
  readonly isSoftDeletedVisible: boolean | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly email: string | null;
  readonly countryCode: string | null;
  readonly mobile: string | null;
  readonly userId: string | null;
  readonly image: string | null;
  readonly pincode: string | null;
  readonly city: string | null;
  readonly state: string | null;
  readonly address: string | null;

  constructor(fields: Partial<UserFields> = {}) {
    this.id = fields.id ?? null;
    this.token = fields.token ?? null;
    this.isNewUser = fields.isNewUser ?? null;
    this.isRegisteredUser = fields.isRegisteredUser ?? null;
    this.isSoftDeletedVisible = fields.isSoftDeletedVisible ?? null;
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.email = fields.email ?? null;
    this.countryCode = fields.countryCode ?? null;
    this.mobile = fields.mobile ?? null;
    this.userId = fields.userId ?? null;
    this.image = fields.image ?? null;
    this.pincode = fields.pincode ?? null;
    this.city = fields.city ?? null;
    this.state = fields.state ?? null;
    this.address = fields.address ?? null;
  }

  static fromJson(json: unknown): User {
    const o = requireObject("User", json);
    const s = (key: string) => optString("User", o, key);
    const b = (key: string) => optBool("User", o, key);
    return new User({
      id: s("_id"),
      token: s("token"),
      isNewUser: b("isNewUser"),
      isRegisteredUser: b("isRegisteredUser"),
      isSoftDeletedVisible: b("isSoftDeletedVisible"),
      firstName: s("firstName"),
      lastName: s("lastName"),
      email: s("email"),
      countryCode: s("countryCode"),
      mobile: s("mobile"),
      userId: s("userId"),
      image: s("image"),
      pincode: s("pincode"),
      city: s("city"),
      state: s("state"),
      address: s("address"),
    });
  }

  /** All 16 keys in their fixed order, nulls included. */
  toJson(): UserJson {
    return {
      _id: this.id,
      token: this.token,
      isNewUser: this.isNewUser,
      isRegisteredUser: this.isRegisteredUser,
      isSoftDeletedVisible: this.isSoftDeletedVisible,
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      countryCode: this.countryCode,
      mobile: this.mobile,
      userId: this.userId,
      image: this.image,
      pincode: this.pincode,
      city: this.city,
      state: this.state,
      address: this.address,
    };
  }
}

/** The answer of sign-in and of reading or saving the profile. */
export class LoginResponseModel {
  constructor(
    readonly success: boolean | null = null,
    readonly message: string | null = null,
    readonly data: User | null = null,
  ) {}

  static fromJson(json: unknown): LoginResponseModel {
    const o = requireObject("LoginResponseModel", json);
    return new LoginResponseModel(
      optBool("LoginResponseModel", o, "success"),
      optString("LoginResponseModel", o, "message"),
      optObject("LoginResponseModel", o, "data", User.fromJson),
    );
  }

  /** `data` only when a user is present. */
  toJson(): { success: boolean | null; message: string | null; data?: UserJson } {
    const json: { success: boolean | null; message: string | null; data?: UserJson } = {
      success: this.success,
      message: this.message,
    };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}

export function loginResModelFromJson(body: string): LoginResponseModel {
  return LoginResponseModel.fromJson(decodeObject("LoginResponseModel", body));
}

export interface RequestOtpJson {
  otpCode: string | null;
  countryCode: string | null;
  mobile: string | null;
  isRegistered: boolean | null;
}

export class RequestOtpData {
  constructor(
    readonly otpCode: string | null = null,
    readonly countryCode: string | null = null,
    readonly mobile: string | null = null,
    readonly isRegistered: boolean | null = null,
  ) {}

  static fromJson(json: unknown): RequestOtpData {
    const o = requireObject("RequestOtpData", json);
    return new RequestOtpData(
      optString("RequestOtpData", o, "otpCode"),
      optString("RequestOtpData", o, "countryCode"),
      optString("RequestOtpData", o, "mobile"),
      optBool("RequestOtpData", o, "isRegistered"),
    );
  }

  toJson(): RequestOtpJson {
    return {
      otpCode: this.otpCode,
      countryCode: this.countryCode,
      mobile: this.mobile,
      isRegistered: this.isRegistered,
    };
  }
}

/** The answer of asking for a one-time code; `success` and `message` are required. */
export class RequestOtpResModel {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: RequestOtpData | null = null,
  ) {}

  static fromJson(json: unknown): RequestOtpResModel {
    const o = requireObject("RequestOtpResModel", json);
    return new RequestOtpResModel(
      reqBool("RequestOtpResModel", o, "success"),
      reqString("RequestOtpResModel", o, "message"),
      optObject("RequestOtpResModel", o, "data", RequestOtpData.fromJson),
    );
  }

  toJson(): { success: boolean; message: string; data: RequestOtpJson | null } {
    return { success: this.success, message: this.message, data: this.data?.toJson() ?? null };
  }
}

export function requestOtpResModelFromJson(body: string): RequestOtpResModel {
  return RequestOtpResModel.fromJson(decodeObject("RequestOtpResModel", body));
}
