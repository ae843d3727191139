import { User } from "../account/user.model";
import type { IsoDateTime } from "../../json/date-time";
import { isoText } from "../../json/date-time";
import { decodeJsonObject, JsonReader } from "../../json/lossless";
import type { JsonObject } from "../../json/lossless";

/** One block: `user` blocked `blockedUser`. */
export class BlockedUserData {
  constructor(
    readonly _id: string | null = null,
    readonly user: User | null = null,
    readonly blockedUser: User | null = null,
    readonly time: IsoDateTime | null = null,
    readonly __v: number | null = null,
  ) {}

  static fromJson(json: unknown): BlockedUserData {
    return BlockedUserData.read(JsonReader.of("BlockedUserData", json));
  }

  static read(r: JsonReader): BlockedUserData {
    return new BlockedUserData(
      r.string("_id"),
      r.foreign("user", User.fromJson),
      r.foreign("blockedUser", User.fromJson),
      r.dateTime("time"),
      r.int("__v"),
    );
  }

  toJson(): JsonObject {
    return {
      _id: this._id,
      user: this.user?.toJson() ?? null,
      blockedUser: this.blockedUser?.toJson() ?? null,
      time: isoText(this.time),
      __v: this.__v,
    };
  }
}

export class BlockedUserResponseModel {
  constructor(
    readonly success: boolean | null = null,
    readonly message: string | null = null,
    readonly data: BlockedUserData[] = [],
  ) {}

  static fromJson(json: unknown): BlockedUserResponseModel {
    const r = JsonReader.of("BlockedUserResponseModel", json);
    return new BlockedUserResponseModel(
      r.bool("success"),
      r.string("message"),
      r.list("data", BlockedUserData.read) ?? [],
    );
  }

  toJson(): JsonObject {
    return { success: this.success, message: this.message, data: this.data.map((b) => b.toJson()) };
  }

  /**
   * Whether the signed-in user has blocked `partyId`: only an answer with `success` true
   * counts, and only `blockedUser._id` is compared.
   */
  isBlocked(partyId: string | null | undefined): boolean {
    if (this.success !== true || partyId === null || partyId === undefined) return false;
    return this.data.some((block) => block.blockedUser?.id === partyId);
  }
}

export function blockedUserResponseModelFromJson(body: string): BlockedUserResponseModel {
  return BlockedUserResponseModel.fromJson(decodeJsonObject(body, "BlockedUserResponseModel"));
}
