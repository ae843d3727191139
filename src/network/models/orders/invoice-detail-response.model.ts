import { decodeJsonObject, jsonText, JsonReader } from "../../json/lossless";
import type { JsonObject } from "../../json/lossless";

/** The first of the link keys holding a text with something other than blanks, untrimmed. */
function _firstUrl(r: JsonReader): string | null {
  for (const key of ["data", "url", "pdfUrl", "invoiceUrl", "link"]) {
    const value = r.value(key);
    if (typeof value === "string" && value.trim() !== "") return value;
  }
  return null;
}

/** The answer of an invoice-link request. A missing `success` counts as true. */
export class InvoiceDetailResponseModel {
  constructor(
    readonly success: boolean,
    readonly message: string | null = null,
    readonly url: string | null = null,
  ) {}

  static fromJson(json: unknown): InvoiceDetailResponseModel {
    const r = JsonReader.of("InvoiceDetailResponseModel", json);
    const success = r.value("success");
    return new InvoiceDetailResponseModel(
      success === true || success === undefined || success === null,
      r.has("message") ? jsonText(r.value("message")) : null,
      _firstUrl(r),
    );
  }

  toJson(): JsonObject {
    return { success: this.success, message: this.message, data: this.url };
  }
}

export function invoiceDetailResponseModelFromJson(body: string): InvoiceDetailResponseModel {
  return InvoiceDetailResponseModel.fromJson(decodeJsonObject(body, "InvoiceDetailResponseModel"));
}
