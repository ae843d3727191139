import { bodyReader } from "../../json/lossless";
import { date, envelope, int, obj, record, str } from "../../json/schema";

/** One static page; `content` is server HTML and must be sanitised before display. */
export class StaticPagesData extends record(
  "StaticPagesData",
  { _id: str(), title: str(), content: str(), time: date(), __v: int() },
  { args: "_id title content time __v" },
) {}

export class StaticPagesResponseModel extends envelope(
  "StaticPagesResponseModel",
  obj(StaticPagesData),
) {}

export const staticPagesResponseModelFromJson = bodyReader(StaticPagesResponseModel);
