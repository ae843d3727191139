import type { IsoDateTime } from "../../json/date-time";
import { isoText } from "../../json/date-time";
import { decodeJsonObject, JsonReader } from "../../json/lossless";
import type { JsonObject } from "../../json/lossless";
import { Reciever } from "./start-call-response.model";

export interface CallHistoryFields {
  _id: string | null;
  caller: Reciever | null;
  reciever: Reciever | null;
  status: string | null;
  callType: string | null;
  isDeleted: boolean | null;
  time: IsoDateTime | null;
  startAt: IsoDateTime | null;
  EndedAt: IsoDateTime | null;
  __v: number | null;
}

/** One call of the history. Its date-times are strict and held in local time. */
export class CallHistoryData implements CallHistoryFields {
  readonly _id: string | null;
  readonly caller: Reciever | null;
  readonly reciever: Reciever | null;
  readonly status: string | null;
  readonly callType: string | null;
  readonly isDeleted: boolean | null;
  readonly time: IsoDateTime | null;
  readonly startAt: IsoDateTime | null;
  readonly EndedAt: IsoDateTime | null;
  readonly __v: number | null;

  constructor(f: Partial<CallHistoryFields> = {}) {
    this._id = f._id ?? null;
    this.caller = f.caller ?? null;
    this.reciever = f.reciever ?? null;
    this.status = f.status ?? null;
    this.callType = f.callType ?? null;
    this.isDeleted = f.isDeleted ?? null;
    this.time = f.time ?? null;
    this.startAt = f.startAt ?? null;
    this.EndedAt = f.EndedAt ?? null;
    this.__v = f.__v ?? null;
  }

  static fromJson(json: unknown): CallHistoryData {
    return CallHistoryData.read(JsonReader.of("CallHistoryData", json));
  }

  static read(r: JsonReader): CallHistoryData {
    return new CallHistoryData({
      _id: r.string("_id"),
      caller: r.object("caller", Reciever.read),
      reciever: r.object("reciever", Reciever.read),
      status: r.string("status"),
      callType: r.string("callType"),
      isDeleted: r.bool("isDeleted"),
      time: r.dateTime("time")?.toLocal() ?? null,
      startAt: r.dateTime("startAt")?.toLocal() ?? null,
      EndedAt: r.dateTime("EndedAt")?.toLocal() ?? null,
      __v: r.int("__v"),
    });
  }

  toJson(): JsonObject {
    return {
      _id: this._id,
      caller: this.caller?.toJson() ?? null,
      reciever: this.reciever?.toJson() ?? null,
      status: this.status,
      callType: this.callType,
      isDeleted: this.isDeleted,
      time: isoText(this.time),
      __v: this.__v,
      EndedAt: isoText(this.EndedAt),
      startAt: isoText(this.startAt),
    };
  }
}

export class CallHistoryResponseModel {
  constructor(
    readonly success: boolean | null = null,
    readonly message: string | null = null,
    readonly data: CallHistoryData[] = [],
  ) {}

  static fromJson(json: unknown): CallHistoryResponseModel {
    const r = JsonReader.of("CallHistoryResponseModel", json);
    return new CallHistoryResponseModel(
      r.bool("success"),
      r.string("message"),
      r.list("data", CallHistoryData.read) ?? [],
    );
  }

  toJson(): JsonObject {
    return { success: this.success, message: this.message, data: this.data.map((c) => c.toJson()) };
  }
}

export function callHistoryResponseModelFromJson(body: string): CallHistoryResponseModel {
  return CallHistoryResponseModel.fromJson(decodeJsonObject(body, "CallHistoryResponseModel"));
}
