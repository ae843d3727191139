import { bodyReader } from "../json/lossless";
import { envelope, obj, record, str } from "../json/schema";

/** Where the server keeps an uploaded file; callers send `path` on as it is. */
class UploadFileData extends record("UploadFileData", { path: str() }, { args: "path" }) {}

/** The answer of an upload: `success` and `message` always (null when absent), `data` when present. */
export class UploadFileResponseModel extends envelope(
  "UploadFileResponseModel",
  obj(UploadFileData).omitNull(),
) {}

export const uploadFileResModelFromJson = bodyReader(UploadFileResponseModel);
