import type { IsoDateTime } from "../../json/date-time";
import { isoText } from "../../json/date-time";
import { decodeJsonObject, JsonReader } from "../../json/lossless";
import type { JsonObject } from "../../json/lossless";
import { Vehicle } from "../vehicles/vehicle.model";

/** A party of the call details. */
export class Caller {
  constructor(
    readonly _id: string | null = null,
    readonly image: string | null = null,
    readonly userId: string | null = null,
  ) {}

  static fromJson(json: unknown): Caller {
    return Caller.read(JsonReader.of("Caller", json));
  }

  static read(r: JsonReader): Caller {
    return new Caller(r.string("_id"), r.string("image"), r.string("userId"));
  }

  toJson(): JsonObject {
    return { _id: this._id, image: this.image, userId: this.userId };
  }
}

export interface CallDetailFields {
  _id: string | null;
  caller: Caller | null;
  reciever: Caller | null;
  vehicle: Vehicle | null;
  status: string | null;
  deletedBy: unknown[];
  isDeleted: boolean | null;
  time: IsoDateTime | null;
  __v: number | null;
  isBlockedUser: boolean | null;
  callCount: number | null;
  redialLimitExceeded: boolean | null;
}

/** One call's details. `isBlockedUser` is set again on the client from the blocked-users list. */
export class CallDetailModel implements CallDetailFields {
  readonly _id: string | null;
  readonly caller: Caller | null;
  readonly reciever: Caller | null;
  readonly vehicle: Vehicle | null;
  readonly status: string | null;
  readonly deletedBy: unknown[];
  readonly isDeleted: boolean | null;
  readonly time: IsoDateTime | null;
  readonly __v: number | null;
  isBlockedUser: boolean | null;
  readonly callCount: number | null;
  readonly redialLimitExceeded: boolean | null;

  constructor(f: Partial<CallDetailFields> = {}) {
    this._id = f._id ?? null;
    this.caller = f.caller ?? null;
    this.reciever = f.reciever ?? null;
    this.vehicle = f.vehicle ?? null;
    this.status = f.status ?? null;
    this.deletedBy = f.deletedBy ?? [];
    this.isDeleted = f.isDeleted ?? null;
    this.time = f.time ?? null;
    this.__v = f.__v ?? null;
    this.isBlockedUser = f.isBlockedUser ?? null;
    this.callCount = f.callCount ?? null;
    this.redialLimitExceeded = f.redialLimitExceeded ?? null;
  }

  static fromJson(json: unknown): CallDetailModel {
    return CallDetailModel.read(JsonReader.of("CallDetailModel", json));
  }

  static read(r: JsonReader): CallDetailModel {
    return new CallDetailModel({
      _id: r.string("_id"),
      caller: r.object("caller", Caller.read),
      reciever: r.object("reciever", Caller.read),
      vehicle: r.object("vehicle", Vehicle.read),
      status: r.string("status"),
      deletedBy: r.rawList("deletedBy") ?? [],
      isDeleted: r.bool("isDeleted"),
      time: r.dateTime("time"),
      __v: r.int("__v"),
      isBlockedUser: r.bool("isBlockedUser"),
      callCount: r.int("callCount"),
      redialLimitExceeded: r.bool("redialLimitExceeded"),
    });
  }

  toJson(): JsonObject {
    return {
      _id: this._id,
      caller: this.caller?.toJson() ?? null,
      reciever: this.reciever?.toJson() ?? null,
      vehicle: this.vehicle?.toJson() ?? null,
      status: this.status,
      deletedBy: [...this.deletedBy],
      isDeleted: this.isDeleted,
      time: isoText(this.time),
      __v: this.__v,
      isBlockedUser: this.isBlockedUser,
      callCount: this.callCount,
      redialLimitExceeded: this.redialLimitExceeded,
    };
  }
}

export class CallDetailResponseModel {
  constructor(
    readonly success: boolean | null = null,
    readonly message: string | null = null,
    readonly data: CallDetailModel | null = null,
  ) {}

  static fromJson(json: unknown): CallDetailResponseModel {
    const r = JsonReader.of("CallDetailResponseModel", json);
    return new CallDetailResponseModel(
      r.bool("success"),
      r.string("message"),
      r.object("data", CallDetailModel.read),
    );
  }

  toJson(): JsonObject {
    return { success: this.success, message: this.message, data: this.data?.toJson() ?? null };
  }
}

export function callDetailResponseModelFromJson(body: string): CallDetailResponseModel {
  return CallDetailResponseModel.fromJson(decodeJsonObject(body, "CallDetailResponseModel"));
}
