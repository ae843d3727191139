import type { IsoDateTime } from "../../json/date-time";
import { isoText } from "../../json/date-time";
import { decodeJsonObject, JsonReader } from "../../json/lossless";
import type { JsonObject } from "../../json/lossless";

export interface AddShippingAddressFields {
  user: string | null;
  firstName: string | null;
  lastName: string | null;
  pinCode: string | null;
  state: string | null;
  city: string | null;
  address: string | null;
  _id: string | null;
  time: IsoDateTime | null;
  __v: number | null;
}

const TEXT_KEYS = [
  "user",
  "firstName",
  "lastName",
  "pinCode",
  "state",
  "city",
  "address",
  "_id",
] as const;

/** An address as the server returns it right after creating it; `user` is the owner's id. */
export class AddShippingAddressdata implements AddShippingAddressFields {
  readonly user: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly pinCode: string | null;
  readonly state: string | null;
  readonly city: string | null;
  readonly address: string | null;
  readonly _id: string | null;
  readonly time: IsoDateTime | null;
  readonly __v: number | null;

  constructor(f: Partial<AddShippingAddressFields> = {}) {
    this.user = f.user ?? null;
    this.firstName = f.firstName ?? null;
    this.lastName = f.lastName ?? null;
    this.pinCode = f.pinCode ?? null;
    this.state = f.state ?? null;
    this.city = f.city ?? null;
    this.address = f.address ?? null;
    this._id = f._id ?? null;
    this.time = f.time ?? null;
    this.__v = f.__v ?? null;
  }

  static fromJson(json: unknown): AddShippingAddressdata {
    return AddShippingAddressdata.read(JsonReader.of("AddShippingAddressdata", json));
  }

  static read(r: JsonReader): AddShippingAddressdata {
    const f: Partial<AddShippingAddressFields> = {};
    for (const key of TEXT_KEYS) f[key] = r.string(key);
    f.time = r.dateTime("time");
    f.__v = r.int("__v");
    return new AddShippingAddressdata(f);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const key of TEXT_KEYS) json[key] = this[key];
    json.time = isoText(this.time);
    json.__v = this.__v;
    return json;
  }
}

export class AddShippingAddressResponseModel {
  constructor(
    readonly success: boolean | null = null,
    readonly message: string | null = null,
    readonly data: AddShippingAddressdata | null = null,
  ) {}

  static fromJson(json: unknown): AddShippingAddressResponseModel {
    const r = JsonReader.of("AddShippingAddressResponseModel", json);
    return new AddShippingAddressResponseModel(
      r.bool("success"),
      r.string("message"),
      r.object("data", AddShippingAddressdata.read),
    );
  }

  toJson(): JsonObject {
    return { success: this.success, message: this.message, data: this.data?.toJson() ?? null };
  }
}

export function addShippingAddressResponseModelFromJson(
  body: string,
): AddShippingAddressResponseModel {
  return AddShippingAddressResponseModel.fromJson(
    decodeJsonObject(body, "AddShippingAddressResponseModel"),
  );
}
