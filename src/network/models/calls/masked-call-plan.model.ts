import { bodyReader } from "../../json/lossless";
import { bool, int, list, record, str } from "../../json/schema";

/** A prepaid pack of masked calls. `isActive` is checked for its type and not kept. */
export class MaskedCallPlanModel extends record(
  "MaskedCallPlanModel",
  {
    _id: str(),
    name: str(),
    price: int(),
    currency: str(),
    callsLimit: int(),
    validityHours: int(),
  },
  { args: "_id name price currency callsLimit validityHours", checks: { isActive: bool() } },
) {}

/** The packs on offer; `data` is null when the answer has none. */
export class MaskedCallDetailResponseModel extends record(
  "MaskedCallDetailResponseModel",
  { success: bool(), data: list(MaskedCallPlanModel) },
  { args: "success data" },
) {}

export const maskedCallDetailResponseModelFromJson = bodyReader(MaskedCallDetailResponseModel);

/** The order created for a pack; its fields stand at the top level of the answer. */
export class CreateOrderResponseModel extends record(
  "CreateOrderResponseModel",
  {
    success: bool(),
    message: str(),
    orderId: str(),
    amount: int(),
    currency: str(),
    transactionId: str(),
  },
  { args: "success message orderId amount currency transactionId" },
) {}

/** What the pack purchase keeps of its order. */
export class CreateOrderData extends record(
  "CreateOrderData",
  { orderId: str(), transactionId: str() },
  { args: "orderId transactionId" },
) {}

export class VerifyPaymentResponseModel extends record(
  "VerifyPaymentResponseModel",
  { success: bool(), message: str() },
  { args: "success message" },
) {}
