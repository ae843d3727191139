import { decodeJson, decodeJsonObject, JsonReader } from "../../json/lossless";
import type { JsonObject } from "../../json/lossless";

/** A party of a call (the key is spelt so by the server). `image` is taken as it comes. */
export class Reciever {
  constructor(
    readonly _id: string | null = null,
    readonly userId: string | null = null,
    readonly firstName: string | null = null,
    readonly image: unknown = null,
    readonly fcmToken: string | null = null,
  ) {}

  static fromJson(json: unknown): Reciever {
    return Reciever.read(JsonReader.of("Reciever", json));
  }

  static read(r: JsonReader): Reciever {
    return new Reciever(
      r.string("_id"),
      r.string("userId"),
      r.string("firstName"),
      r.raw("image"),
      r.string("fcmToken"),
    );
  }

  toJson(): JsonObject {
    return {
      _id: this._id,
      userId: this.userId,
      image: this.image,
      firstName: this.firstName,
      fcmToken: this.fcmToken,
    };
  }
}

/** A party that may also arrive as the JSON text of its object. */
function party(r: JsonReader, key: string): Reciever | null {
  const value = r.value(key);
  if (typeof value !== "string") return r.object(key, Reciever.read);
  const decoded = decodeJson(value, `${r.record}.${key}`);
  return Reciever.fromJson(decoded);
}

/** Only the texts "true" and "True" count as true; other types must be booleans. */
function blockedFlag(r: JsonReader): boolean | null {
  const value = r.value("callBlocked");
  if (typeof value === "string") return value === "true" || value === "True";
  return r.bool("callBlocked");
}

/** The call the server has set up. Its channel identifies the call from here on. */
export class StartCallData {
  constructor(
    readonly reciever: Reciever | null = null,
    readonly caller: Reciever | null = null,
    readonly channelName: string | null = null,
    readonly token: string | null = null,
    readonly callerUserId: string | null = null,
    readonly callerName: string | null = null,
    readonly callBlocked: boolean | null = null,
  ) {}

  static fromJson(json: unknown): StartCallData {
    return StartCallData.read(JsonReader.of("StartCallData", json));
  }

  static read(r: JsonReader): StartCallData {
    return new StartCallData(
      party(r, "reciever"),
      party(r, "caller"),
      r.string("channelName"),
      r.string("token"),
      r.string("callerUserId"),
      r.string("callerName"),
      blockedFlag(r),
    );
  }

  toJson(): JsonObject {
    return {
      reciever: this.reciever?.toJson() ?? null,
      caller: this.caller?.toJson() ?? null,
      channelName: this.channelName,
      callerName: this.callerName,
      token: this.token,
      callBlocked: this.callBlocked,
      callerUserId: this.callerUserId,
    };
  }
}

export class StartCallResponseModel {
  constructor(
    readonly success: boolean | null = null,
    readonly message: string | null = null,
    readonly data: StartCallData | null = null,
  ) {}

  static fromJson(json: unknown): StartCallResponseModel {
    const r = JsonReader.of("StartCallResponseModel", json);
    return new StartCallResponseModel(
      r.bool("success"),
      r.string("message"),
      r.object("data", StartCallData.read),
    );
  }

  toJson(): JsonObject {
    return { success: this.success, message: this.message, data: this.data?.toJson() ?? null };
  }
}

export function startCallResponseModelFromJson(body: string): StartCallResponseModel {
  return StartCallResponseModel.fromJson(decodeJsonObject(body, "StartCallResponseModel"));
}
