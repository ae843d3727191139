/*
 * Turns the body text of a replacement request's answer into a typed envelope: the body reader
 * takes the text, and the record nested in the envelope types the fields found under `data`.
 */
import { bodyReader } from "../../json/lossless";
import { date, envelope, int, obj, record, str } from "../../json/schema";

/** A sticker replacement request as the server created it. */
class ReplacementRequestData extends record(
  "ReplacementRequestData",
  {
    user: str(),
    reason: str(),
    comments: str(),
    shippingAddress: str(),
    _id: str(),
    time: date(),
    __v: int(),
  },
  { args: "user reason comments shippingAddress _id time __v" },
) {}

export class ReplacementRequestResponseModel extends envelope(
  "ReplacementRequestResponseModel",
  obj(ReplacementRequestData),
) {}

export const replacementRequestResponseModelFromJson = bodyReader(ReplacementRequestResponseModel);
