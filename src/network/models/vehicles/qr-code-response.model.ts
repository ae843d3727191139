import type { IsoDateTime } from "../../json/date-time";
import { isoText } from "../../json/date-time";
import { decodeJsonObject, JsonReader } from "../../json/lossless";
import type { JsonObject } from "../../json/lossless";

export interface QrCodeDataFields {
  id: string | null;
  srNo: string | null;
  vehicle: unknown;
  status: string | null;
  assignedTo: unknown;
  assignedAt: unknown;
  deactivatedAt: unknown;
  activatedAt: unknown;
  isDeleted: boolean | null;
  time: IsoDateTime | null;
  v: number | null;
  qr: string | null;
}

/** A printed sticker as the server knows it. The untyped fields are kept as they came. */
export class QrCodeData implements QrCodeDataFields {
  readonly id: string | null;
  readonly srNo: string | null;
  readonly vehicle: unknown;
  readonly status: string | null;
  readonly assignedTo: unknown;
  readonly assignedAt: unknown;
  readonly deactivatedAt: unknown;
  readonly activatedAt: unknown;
  readonly isDeleted: boolean | null;
  readonly time: IsoDateTime | null;
  readonly v: number | null;
  readonly qr: string | null;

  constructor(f: Partial<QrCodeDataFields> = {}) {
    this.id = f.id ?? null;
    this.srNo = f.srNo ?? null;
    this.vehicle = f.vehicle ?? null;
    this.status = f.status ?? null;
    this.assignedTo = f.assignedTo ?? null;
    this.assignedAt = f.assignedAt ?? null;
    this.deactivatedAt = f.deactivatedAt ?? null;
    this.activatedAt = f.activatedAt ?? null;
    this.isDeleted = f.isDeleted ?? null;
    this.time = f.time ?? null;
    this.v = f.v ?? null;
    this.qr = f.qr ?? null;
  }

  static fromJson(json: unknown): QrCodeData {
    return QrCodeData.read(JsonReader.of("QrCodeData", json));
  }

  static read(r: JsonReader): QrCodeData {
    return new QrCodeData({
      id: r.string("_id"),
      srNo: r.string("srNo"),
      vehicle: r.raw("vehicle"),
      status: r.string("status"),
      assignedTo: r.raw("assignedTo"),
      assignedAt: r.raw("assignedAt"),
      deactivatedAt: r.raw("deactivatedAt"),
      activatedAt: r.raw("activatedAt"),
      isDeleted: r.bool("isDeleted"),
      time: r.dateTime("time"),
      v: r.int("__v"),
      qr: r.string("qr"),
    });
  }

  /** All twelve keys; untyped values as held. */
  toJson(): JsonObject {
    return {
      _id: this.id,
      srNo: this.srNo,
      vehicle: this.vehicle,
      status: this.status,
      assignedTo: this.assignedTo,
      assignedAt: this.assignedAt,
      deactivatedAt: this.deactivatedAt,
      activatedAt: this.activatedAt,
      isDeleted: this.isDeleted,
      time: isoText(this.time),
      __v: this.v,
      qr: this.qr,
    };
  }
}

/** The answer of the sticker lookup. */
export class QrCodeResponseModel {
  constructor(
    readonly success: boolean | null = null,
    readonly message: string | null = null,
    readonly data: QrCodeData | null = null,
  ) {}

  static fromJson(json: unknown): QrCodeResponseModel {
    const r = JsonReader.of("QrCodeResponseModel", json);
    return new QrCodeResponseModel(
      r.bool("success"),
      r.string("message"),
      r.object("data", QrCodeData.read),
    );
  }

  toJson(): JsonObject {
    return { success: this.success, message: this.message, data: this.data?.toJson() ?? null };
  }
}

export function qrCodeResponseModelFromJson(body: string): QrCodeResponseModel {
  return QrCodeResponseModel.fromJson(decodeJsonObject(body, "QrCodeResponseModel"));
}
