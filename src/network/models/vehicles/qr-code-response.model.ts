import { bodyReader } from "../../json/lossless";
import { bool, date, envelope, int, obj, raw, record, str } from "../../json/schema";

/** A printed sticker as the server knows it. The untyped fields are kept as they came. */
export class QrCodeData extends record("QrCodeData", {
  id: str().key("_id"),
  srNo: str(),
  vehicle: raw(),
  status: str(),
  assignedTo: raw(),
  assignedAt: raw(),
  deactivatedAt: raw(),
  activatedAt: raw(),
  isDeleted: bool(),
  time: date(),
  v: int().key("__v"),
  qr: str(),
}) {}

/** The answer of the sticker lookup. */
export class QrCodeResponseModel extends envelope("QrCodeResponseModel", obj(QrCodeData)) {}

export const qrCodeResponseModelFromJson = bodyReader(QrCodeResponseModel);
