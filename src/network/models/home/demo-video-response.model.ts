/*
 * Reads the demo video answer, an envelope whose `data` is one video object or null; its fields
 * are all texts, so `updatedAt` is not checked to be a date.
 */
import { bodyReader } from "../../json/lossless";
import { envelope, obj, record, str } from "../../json/schema";

class DemoVideoData extends record(
  "DemoVideoData",
  { _id: str(), title: str(), description: str(), videoUrl: str(), updatedAt: str() },
  { args: "_id title description videoUrl updatedAt" },
) {}

export class DemoVideoResponseModel extends envelope(
  "DemoVideoResponseModel",
  obj(DemoVideoData),
) {}

export const demoVideoResponseModelFromJson = bodyReader(DemoVideoResponseModel);
