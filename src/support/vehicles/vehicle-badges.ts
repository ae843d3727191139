import type { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";
import type { OrderDetailsData } from "../../network/models/orders/order-details-response.model";
import type { ShippingAddressData } from "../../network/models/orders/shipping-address-response.model";
import { AppColors } from "../../shell/theme/app-colors";
import { supportBlue, supportGreen, supportGrey } from "../support-colors";

export interface BadgeData {
  text: string;
  color: string;
}

const present = (text: string | null | undefined): boolean =>
  text !== null && text !== undefined && text.trim() !== "";

/** The vehicle's sticker order id, trimmed; "" when it has none (blanks included). */
export function orderIdOf(vehicle: MyVehiclesDataModel): string {
  return vehicle.isShipment?.trim() ?? "";
}

export function hasSerial(vehicle: MyVehiclesDataModel): boolean {
  return present(vehicle.srNo);
}

/** Whether a shipment status tells that the sticker left. */
export function isDispatched(status: string | null | undefined): boolean {
  const s = (status ?? "").trim().toLowerCase();
  return s.includes("dispatch") || s.includes("shipped");
}

function capitalised(text: string): string {
  if (text.trim() === "") return text;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** A vehicle row's badge in a flow's list; any other flow text counts as the invoice flow. */
export function badgeForFlow(flow: string | null, vehicle: MyVehiclesDataModel): BadgeData {
  switch (flow) {
    case "shipment":
      if (orderIdOf(vehicle) !== "") {
        return isDispatched(vehicle.shipmentStatus)
          ? { text: "Dispatched", color: supportBlue }
          : { text: "Shipment Placed", color: supportGreen };
      }
      return vehicle.isPurchasedVehicle
        ? { text: "Address Pending", color: AppColors.accent }
        : { text: "Not Ordered", color: supportGrey };
    case "replacement":
      if (hasSerial(vehicle)) return { text: "QR Active", color: supportGreen };
      return vehicle.isPurchasedVehicle
        ? { text: "Purchased", color: supportBlue }
        : { text: "No QR", color: supportGrey };
    case "qr_activation":
      return hasSerial(vehicle)
        ? { text: `Active (${vehicle.srNo ?? ""})`, color: supportGreen }
        : { text: "Tap to Link QR", color: AppColors.error };
    default:
      return {
        text: capitalised(vehicle.subscription?.status ?? "Purchased"),
        color: supportBlue,
      };
  }
}

/** A row's title: brand and model, else the number, else "My Vehicle". */
export function vehicleTitle(vehicle: MyVehiclesDataModel): string {
  const names = `${vehicle.vehicleBrand?.name ?? ""} ${vehicle.vehicleModel?.name ?? ""}`;
  if (names.trim() !== "") return names;
  return vehicle.vehicleNumber ?? "My Vehicle";
}

/** One line of a delivery address: "address, city, state - PIN", blank parts left out. */
export function formatDeliveryAddress(address: ShippingAddressData | null | undefined): string {
  if (!address) return "";
  const joined = [address.address, address.city, address.state]
    .map((part) => (part ?? "").trim())
    .filter((part) => part !== "")
    .join(", ");
  const pin = (address.pinCode ?? "").trim();
  if (joined === "") return pin;
  return pin === "" ? joined : `${joined} - ${pin}`;
}

const cardDispatchWords = ["dispatch", "shipped", "transit", "way", "delivered", "success"];

/** What the tracking card shows: whether the sticker left, from the freshest status known. */
export function shipmentCardDispatched(
  order: OrderDetailsData | null,
  statusMessage: string,
  vehicle: MyVehiclesDataModel,
): boolean {
  let status: string;
  if (present(vehicle.shipmentStatus)) status = vehicle.shipmentStatus ?? "";
  else if (order?.status !== null && order?.status !== undefined) status = order.status;
  else status = statusMessage;
  const lower = status.toLowerCase();
  return cardDispatchWords.some((word) => lower.includes(word));
}
