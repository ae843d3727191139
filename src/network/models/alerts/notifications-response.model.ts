/*
 * Reads the notice list answer into typed records, with the user of a notice read as a `User`.
 * Null or missing `data` gives an empty list, and a field of the wrong type makes the whole read
 * throw.
 */
import { User } from "../account/user.model";
import { bodyReader } from "../../json/lossless";
import { date, envelope, int, list, obj, record, str } from "../../json/schema";

/** One notice; "NEWUPDATE" marks an application update. */
export class NotificationsData extends record(
  "NotificationsData",
  { _id: str(), user: obj(User), text: str(), type: str(), time: date(), __v: int() },
  { args: "_id user text type time __v" },
) {}

export class NotificationsResponseModel extends envelope(
  "NotificationsResponseModel",
  list(NotificationsData).or([]),
) {}

export const notificationsResponseModelFromJson = bodyReader(NotificationsResponseModel);
