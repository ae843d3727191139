import { User } from "../account/user.model";
import type { IsoDateTime } from "../../json/date-time";
import { isoText } from "../../json/date-time";
import { decodeJsonObject, isJsonObject, JsonReader } from "../../json/lossless";
import type { JsonObject } from "../../json/lossless";
import { VehicleData } from "../vehicles/my-vehicles-response.model";
import { MembershipPlansData } from "./membership-plans-response.model";
import { ShippingAddressData } from "./shipping-address-response.model";

/** The vehicle inside an order. */
export class VehicleDetails {
  constructor(
    readonly _id: string | null = null,
    readonly vehicleNumber: string | null = null,
    readonly vehicleBrand: VehicleData | null = null,
    readonly vehicleModel: VehicleData | null = null,
  ) {}

  static fromJson(json: unknown): VehicleDetails {
    return VehicleDetails.read(JsonReader.of("VehicleDetails", json));
  }

  static read(r: JsonReader): VehicleDetails {
    return new VehicleDetails(
      r.string("_id"),
      r.string("vehicleNumber"),
      r.object("vehicleBrand", VehicleData.read),
      r.object("vehicleModel", VehicleData.read),
    );
  }

  toJson(): JsonObject {
    return {
      _id: this._id,
      vehicleNumber: this.vehicleNumber,
      vehicleBrand: this.vehicleBrand?.toJson() ?? null,
      vehicleModel: this.vehicleModel?.toJson() ?? null,
    };
  }
}

export interface OrderDetailsFields {
  _id: string | null;
  user: User | null;
  srNo: string | null;
  vehicle: VehicleDetails | null;
  product: MembershipPlansData | null;
  amount: unknown;
  status: string | null;
  paymentStatus: string | null;
  razorpayOrderId: string | null;
  razorpayPaymentId: string | null;
  razorpaySignature: string | null;
  paidAt: IsoDateTime | null;
  isNewRecord: boolean | null;
  isDeleted: boolean | null;
  time: IsoDateTime | null;
  shippingAddress: ShippingAddressData | null;
  replacementRequest: unknown;
  qrCode: unknown;
}

/**
 * One sticker order. `amount`, `replacementRequest` and `qrCode` are kept exactly as they
 * came (a number as written), so a saved order reads back unchanged.
 */
export class OrderDetailsData implements OrderDetailsFields {
  readonly _id: string | null;
  readonly user: User | null;
  readonly srNo: string | null;
  readonly vehicle: VehicleDetails | null;
  readonly product: MembershipPlansData | null;
  readonly amount: unknown;
  readonly status: string | null;
  readonly paymentStatus: string | null;
  readonly razorpayOrderId: string | null;
  readonly razorpayPaymentId: string | null;
  readonly razorpaySignature: string | null;
  readonly paidAt: IsoDateTime | null;
  readonly isNewRecord: boolean | null;
  readonly isDeleted: boolean | null;
  readonly time: IsoDateTime | null;
  readonly shippingAddress: ShippingAddressData | null;
  readonly replacementRequest: unknown;
  readonly qrCode: unknown;

  constructor(f: Partial<OrderDetailsFields> = {}) {
    this._id = f._id ?? null;
    this.user = f.user ?? null;
    this.srNo = f.srNo ?? null;
    this.vehicle = f.vehicle ?? null;
    this.product = f.product ?? null;
    this.amount = f.amount ?? null;
    this.status = f.status ?? null;
    this.paymentStatus = f.paymentStatus ?? null;
    this.razorpayOrderId = f.razorpayOrderId ?? null;
    this.razorpayPaymentId = f.razorpayPaymentId ?? null;
    this.razorpaySignature = f.razorpaySignature ?? null;
    this.paidAt = f.paidAt ?? null;
    this.isNewRecord = f.isNewRecord ?? null;
    this.isDeleted = f.isDeleted ?? null;
    this.time = f.time ?? null;
    this.shippingAddress = f.shippingAddress ?? null;
    this.replacementRequest = f.replacementRequest ?? null;
    this.qrCode = f.qrCode ?? null;
  }

  static fromJson(json: unknown): OrderDetailsData {
    return OrderDetailsData.read(JsonReader.of("OrderDetailsData", json));
  }

  static read(r: JsonReader): OrderDetailsData {
    return new OrderDetailsData({
      _id: r.string("_id"),
      user: r.foreign("user", User.fromJson),
      srNo: r.string("srNo"),
      vehicle: r.object("vehicle", VehicleDetails.read),
      product: r.object("product", MembershipPlansData.read),
      amount: r.raw("amount"),
      status: r.string("status"),
      paymentStatus: r.string("paymentStatus"),
      razorpayOrderId: r.string("razorpayOrderId"),
      razorpayPaymentId: r.string("razorpayPaymentId"),
      razorpaySignature: r.string("razorpaySignature"),
      paidAt: r.dateTime("paidAt"),
      isNewRecord: r.bool("isNewRecord"),
      isDeleted: r.bool("isDeleted"),
      time: r.dateTime("time"),
      // A bare address id (or any value that is not an object) gives no address.
      shippingAddress: isJsonObject(r.value("shippingAddress"))
        ? r.object("shippingAddress", ShippingAddressData.read)
        : null,
      replacementRequest: r.raw("replacementRequest"),
      qrCode: r.raw("qrCode"),
    });
  }

  /** All 18 keys, nulls included. */
  toJson(): JsonObject {
    return {
      _id: this._id,
      user: this.user?.toJson() ?? null,
      srNo: this.srNo,
      vehicle: this.vehicle?.toJson() ?? null,
      product: this.product?.toJson() ?? null,
      amount: this.amount,
      status: this.status,
      paymentStatus: this.paymentStatus,
      razorpayOrderId: this.razorpayOrderId,
      razorpayPaymentId: this.razorpayPaymentId,
      razorpaySignature: this.razorpaySignature,
      paidAt: isoText(this.paidAt),
      isNewRecord: this.isNewRecord,
      isDeleted: this.isDeleted,
      time: isoText(this.time),
      shippingAddress: this.shippingAddress?.toJson() ?? null,
      replacementRequest: this.replacementRequest,
      qrCode: this.qrCode,
    };
  }
}

export class OrderDetailsResponseModel {
  constructor(
    readonly success: boolean | null = null,
    readonly message: string | null = null,
    readonly data: OrderDetailsData | null = null,
  ) {}

  static fromJson(json: unknown): OrderDetailsResponseModel {
    const r = JsonReader.of("OrderDetailsResponseModel", json);
    return new OrderDetailsResponseModel(
      r.bool("success"),
      r.string("message"),
      r.object("data", OrderDetailsData.read),
    );
  }

  toJson(): JsonObject {
    return { success: this.success, message: this.message, data: this.data?.toJson() ?? null };
  }
}

export function orderDetailsResponseModelFromJson(body: string): OrderDetailsResponseModel {
  return OrderDetailsResponseModel.fromJson(decodeJsonObject(body, "OrderDetailsResponseModel"));
}
