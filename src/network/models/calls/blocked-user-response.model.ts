import { User } from "../account/user.model";
import { bodyReader } from "../../json/lossless";
import { date, envelope, int, list, obj, record, str } from "../../json/schema";

/** One block: `user` blocked `blockedUser`. */
export class BlockedUserData extends record(
  "BlockedUserData",
  { _id: str(), user: obj(User), blockedUser: obj(User), time: date(), __v: int() },
  { args: "_id user blockedUser time __v" },
) {}

export class BlockedUserResponseModel extends envelope(
  "BlockedUserResponseModel",
  list(BlockedUserData).or([]),
) {
  /**
   * Whether the signed-in user has blocked `partyId`: only an answer with `success` true
   * counts, and only `blockedUser._id` is compared.
   */
  isBlocked(partyId: string | null | undefined): boolean {
    if (this.success !== true || partyId === null || partyId === undefined) return false;
    return this.data.some((block) => block.blockedUser?.id === partyId);
  }
}

export const blockedUserResponseModelFromJson = bodyReader(BlockedUserResponseModel);
