import { bodyReader } from "../../json/lossless";
import { date, envelope, int, obj, record, str } from "../../json/schema";

/** An address as the server returns it right after creating it; `user` is the owner's id. */
class AddShippingAddressdata extends record("AddShippingAddressdata", {
  user: str(),
  firstName: str(),
  lastName: str(),
  pinCode: str(),
  state: str(),
  city: str(),
  address: str(),
  _id: str(),
  time: date(),
  __v: int(),
}) {}

export class AddShippingAddressResponseModel extends envelope(
  "AddShippingAddressResponseModel",
  obj(AddShippingAddressdata),
) {}

export const addShippingAddressResponseModelFromJson = bodyReader(AddShippingAddressResponseModel);
