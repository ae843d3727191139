import { bodyReader } from "../../json/lossless";
import { bool, record, str, text } from "../../json/schema";

const LINK_KEYS = ["data", "url", "pdfUrl", "invoiceUrl", "link"];
const isLink = (value: unknown): value is string =>
  typeof value === "string" && value.trim() !== "";

/** The answer of an invoice-link request. A missing `success` counts as true. */
export class InvoiceDetailResponseModel extends record(
  "InvoiceDetailResponseModel",
  {
    success: bool()
      .required()
      .reading((r, key) => (r.value(key) ?? true) === true),
    message: text(),
    // The first of the link keys holding a text with something other than blanks, untrimmed.
    url: str()
      .key("data")
      .reading((r) => LINK_KEYS.map((k) => r.value(k)).find(isLink) ?? null),
  },
  { args: "success message url" },
) {}

export const invoiceDetailResponseModelFromJson = bodyReader(InvoiceDetailResponseModel);
