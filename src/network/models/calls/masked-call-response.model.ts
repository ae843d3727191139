import { bodyReader } from "../../json/lossless";
import { bool, raw, record, str } from "../../json/schema";

/**
 * The masked-call pack's balance. `subscription` is kept untyped, numbers as written;
 * `message` is checked for its type and not kept.
 */
export class MaskedCallResponseModel extends record(
  "MaskedCallResponseModel",
  { success: bool(), subscription: raw() },
  { args: "success subscription", checks: { message: str() } },
) {}

export const maskedCallResponseModelFromJson = bodyReader(MaskedCallResponseModel);
