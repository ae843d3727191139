/*
 * Reads the call history answer into typed records, with both parties of a call read as
 * `Reciever`. Null or missing `data` gives an empty list, while one malformed time or row makes
 * the whole read throw.
 */
import { bodyReader } from "../../json/lossless";
import { bool, date, envelope, int, list, obj, record, str } from "../../json/schema";
import { Reciever } from "./start-call-response.model";

/** One call of the history. Its date-times are strict and held in local time. */
export class CallHistoryData extends record("CallHistoryData", {
  _id: str(),
  caller: obj(Reciever),
  reciever: obj(Reciever),
  status: str(),
  callType: str(),
  isDeleted: bool(),
  time: date({ local: true }),
  __v: int(),
  EndedAt: date({ local: true }),
  startAt: date({ local: true }),
}) {}

export class CallHistoryResponseModel extends envelope(
  "CallHistoryResponseModel",
  list(CallHistoryData).or([]),
) {}

export const callHistoryResponseModelFromJson = bodyReader(CallHistoryResponseModel);
