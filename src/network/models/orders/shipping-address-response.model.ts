import { User } from "../account/user.model";
import { bodyReader } from "../../json/lossless";
import { date, envelope, int, list, obj, record, str } from "../../json/schema";

/** A saved delivery address. `isSelected` is the client's mark: false when read, never written. */
export class ShippingAddressData extends record("ShippingAddressData", {
  _id: str(),
  user: obj(User),
  firstName: str(),
  lastName: str(),
  pinCode: str(),
  state: str(),
  city: str(),
  address: str(),
  time: date(),
  __v: int(),
}) {
  isSelected = false;
}

/** The saved addresses; `data` is never null. */
export class ShippingAddressResponseModel extends envelope(
  "ShippingAddressResponseModel",
  list(ShippingAddressData).or([]),
) {}

export const shippingAddressResponseModelFromJson = bodyReader(ShippingAddressResponseModel);
