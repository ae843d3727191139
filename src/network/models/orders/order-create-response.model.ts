import { bodyReader } from "../../json/lossless";
import { envelope, obj, record, str } from "../../json/schema";

/** The order created for a sticker purchase. `amount` is not kept; `currency` is checked only. */
export class OrderCreateData extends record(
  "OrderCreateData",
  { id: str().key("_id", "id"), razorpayOrderId: str() },
  { args: "id razorpayOrderId", checks: { currency: str() } },
) {}

export class OrderCreateResponseModel extends envelope(
  "OrderCreateResponseModel",
  obj(OrderCreateData),
) {}

export const orderCreateResponseModelFromJson = bodyReader(OrderCreateResponseModel);
