import { User } from "../account/user.model";
import { bodyReader, isJsonObject } from "../../json/lossless";
import { bool, date, envelope, obj, raw, record, str } from "../../json/schema";
import { VehicleData } from "../vehicles/my-vehicles-response.model";
import { MembershipPlansData } from "./membership-plans-response.model";
import { ShippingAddressData } from "./shipping-address-response.model";

/** The vehicle inside an order. */
class VehicleDetails extends record(
  "VehicleDetails",
  {
    _id: str(),
    vehicleNumber: str(),
    vehicleBrand: obj(VehicleData),
    vehicleModel: obj(VehicleData),
  },
  { args: "_id vehicleNumber vehicleBrand vehicleModel" },
) {}

/**
 * One sticker order, all 18 keys written. `amount`, `replacementRequest` and `qrCode` are
 * kept exactly as they came (a number as written), so a saved order reads back unchanged.
 */
export class OrderDetailsData extends record("OrderDetailsData", {
  _id: str(),
  user: obj(User),
  srNo: str(),
  vehicle: obj(VehicleDetails),
  product: obj(MembershipPlansData),
  amount: raw(),
  status: str(),
  paymentStatus: str(),
  razorpayOrderId: str(),
  razorpayPaymentId: str(),
  razorpaySignature: str(),
  paidAt: date(),
  isNewRecord: bool(),
  isDeleted: bool(),
  time: date(),
  // A bare address id (or any value that is not an object) gives no address.
  shippingAddress: obj(ShippingAddressData).reading((r, key, address) =>
    isJsonObject(r.value(key)) ? address(r, key) : null,
  ),
  replacementRequest: raw(),
  qrCode: raw(),
}) {}

export class OrderDetailsResponseModel extends envelope(
  "OrderDetailsResponseModel",
  obj(OrderDetailsData),
) {}

export const orderDetailsResponseModelFromJson = bodyReader(OrderDetailsResponseModel);
