import type { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";

/** The card's plan label: an expired plan, the amount paid, or none. */
type PlanStateLabel = { kind: "expired"; text: string } | { kind: "paid"; text: string };

/** Only a subscribed vehicle has a label; the status is compared exactly, letter case included. */
export function planStateLabel(vehicle: MyVehiclesDataModel): PlanStateLabel | null {
  if (vehicle.isSubscribed !== true) return null;
  const status = vehicle.subscription?.status;
  if (status === "halted" || status === "expired") return { kind: "expired", text: "Plan Expired" };
  const paid = vehicle.subscription?.amountPaid ?? "";
  if (paid === "" || paid === "0") return null;
  return { kind: "paid", text: `₹${paid}` };
}

/** No sticker order yet: the vehicle still waits for its delivery address. */
export function isShippingAddressPending(vehicle: MyVehiclesDataModel): boolean {
  return (vehicle.isShipment ?? "") === "";
}

export function vehicleCardTitle(vehicle: MyVehiclesDataModel): string {
  return `${vehicle.vehicleBrand?.name ?? ""} ${vehicle.vehicleModel?.name ?? ""} ${vehicle.vehicleNumber ?? ""}`;
}
