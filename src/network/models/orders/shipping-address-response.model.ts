import { User } from "../account/user.model";
import type { IsoDateTime } from "../../json/date-time";
import { isoText } from "../../json/date-time";
import { decodeJsonObject, JsonReader } from "../../json/lossless";
import type { JsonObject } from "../../json/lossless";

export interface ShippingAddressFields {
  _id: string | null;
  user: User | null;
  firstName: string | null;
  lastName: string | null;
  pinCode: string | null;
  state: string | null;
  city: string | null;
  address: string | null;
  time: IsoDateTime | null;
  __v: number | null;
}

/** A saved delivery address. `isSelected` is the client's mark: false when read, never written. */
export class ShippingAddressData implements ShippingAddressFields {
  readonly _id: string | null;
  readonly user: User | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly pinCode: string | null;
  readonly state: string | null;
  readonly city: string | null;
  readonly address: string | null;
  readonly time: IsoDateTime | null;
  readonly __v: number | null;
  isSelected = false;

  constructor(f: Partial<ShippingAddressFields> = {}) {
    this._id = f._id ?? null;
    this.user = f.user ?? null;
    this.firstName = f.firstName ?? null;
    this.lastName = f.lastName ?? null;
    this.pinCode = f.pinCode ?? null;
    this.state = f.state ?? null;
    this.city = f.city ?? null;
    this.address = f.address ?? null;
    this.time = f.time ?? null;
    this.__v = f.__v ?? null;
  }

  static fromJson(json: unknown): ShippingAddressData {
    return ShippingAddressData.read(JsonReader.of("ShippingAddressData", json));
  }

  static read(r: JsonReader): ShippingAddressData {
    return new ShippingAddressData({
      _id: r.string("_id"),
      user: r.foreign("user", User.fromJson),
      firstName: r.string("firstName"),
      lastName: r.string("lastName"),
      pinCode: r.string("pinCode"),
      state: r.string("state"),
      city: r.string("city"),
      address: r.string("address"),
      time: r.dateTime("time"),
      __v: r.int("__v"),
    });
  }

  toJson(): JsonObject {
    return {
      _id: this._id,
      user: this.user?.toJson() ?? null,
      firstName: this.firstName,
      lastName: this.lastName,
      pinCode: this.pinCode,
      state: this.state,
      city: this.city,
      address: this.address,
      time: isoText(this.time),
      __v: this.__v,
    };
  }
}

/** The saved addresses; `data` is never null. */
export class ShippingAddressResponseModel {
  constructor(
    readonly success: boolean | null = null,
    readonly message: string | null = null,
    readonly data: ShippingAddressData[] = [],
  ) {}

  static fromJson(json: unknown): ShippingAddressResponseModel {
    const r = JsonReader.of("ShippingAddressResponseModel", json);
    return new ShippingAddressResponseModel(
      r.bool("success"),
      r.string("message"),
      r.list("data", ShippingAddressData.read) ?? [],
    );
  }

  toJson(): JsonObject {
    return { success: this.success, message: this.message, data: this.data.map((a) => a.toJson()) };
  }
}

export function shippingAddressResponseModelFromJson(body: string): ShippingAddressResponseModel {
  return ShippingAddressResponseModel.fromJson(
    decodeJsonObject(body, "ShippingAddressResponseModel"),
  );
}
