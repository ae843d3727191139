import { bodyReader } from "../../json/lossless";
import { bool, date, envelope, int, obj, rawList, record, str } from "../../json/schema";
import { Vehicle } from "../vehicles/vehicle.model";

/** A party of the call details. */
export class Caller extends record(
  "Caller",
  { _id: str(), image: str(), userId: str() },
  { args: "_id image userId" },
) {}

/** One call's details. `isBlockedUser` is set again on the client from the blocked-users list. */
export class CallDetailModel extends record("CallDetailModel", {
  _id: str(),
  caller: obj(Caller),
  reciever: obj(Caller),
  vehicle: obj(Vehicle),
  status: str(),
  deletedBy: rawList().or([]),
  isDeleted: bool(),
  time: date(),
  __v: int(),
  isBlockedUser: bool(),
  callCount: int(),
  redialLimitExceeded: bool(),
}) {
  declare isBlockedUser: boolean | null;
}

export class CallDetailResponseModel extends envelope(
  "CallDetailResponseModel",
  obj(CallDetailModel),
) {}

export const callDetailResponseModelFromJson = bodyReader(CallDetailResponseModel);
