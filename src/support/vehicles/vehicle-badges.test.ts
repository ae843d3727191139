/*
 * Checks the functions that turn a vehicle, an order or an address into the short texts and the
 * dispatched flag of the support screens. The models are built with fromJson from partial JSON, so
 * a case names only the fields it depends on. Many rows fix how blank and missing values are
 * treated, and in which order the sources of a text are tried.
 */
import { describe, expect, it } from "vitest";
import { OrderDetailsData } from "../../network/models/orders/order-details-response.model";
import { ShippingAddressData } from "../../network/models/orders/shipping-address-response.model";
import { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";
import {
  badgeForFlow,
  formatDeliveryAddress,
  shipmentCardDispatched,
  vehicleTitle,
} from "./vehicle-badges";

const vehicle = (json: Record<string, unknown>) => MyVehiclesDataModel.fromJson(json);

describe("badgeForFlow", () => {
  // A blank isShipment is trimmed to "" and counts as no order, so isPurchased then decides
  // between "Address Pending" and "Not Ordered". A flow such as "anything" lands in the default
  // branch, where "halted" becomes "Halted".
  it.each([
    ["shipment", { isShipment: "o1", shipmentStatus: "Shipped" }, "Dispatched"],
    // The badge reads only "dispatch" and "shipped"; the card reads more.
    ["shipment", { isShipment: "o1", shipmentStatus: "In transit" }, "Shipment Placed"],
    ["shipment", { isShipment: "   ", isPurchased: true }, "Address Pending"],
    ["shipment", { isShipment: "  " }, "Not Ordered"],
    ["replacement", { srNo: "MRV-1" }, "QR Active"],
    ["replacement", { srNo: " ", isPurchased: true }, "Purchased"],
    ["replacement", {}, "No QR"],
    ["qr_activation", {}, "Tap to Link QR"],
    ["qr_activation", { srNo: "MRV-9" }, "Active (MRV-9)"],
    ["invoice", { subscription: { status: "ACTIVE" } }, "Active"],
    ["invoice", {}, "Purchased"],
    ["anything", { subscription: { status: "halted" } }, "Halted"],
  ])("%s with %j reads %s", (flow, json, text) => {
    expect(badgeForFlow(flow, vehicle(json)).text).toBe(text);
  });
});

describe("vehicleTitle", () => {
  // A blank brand without a model leaves nothing but spaces, so the third row falls through to the
  // number "MH12".
  it.each([
    [{ vehicleBrand: { name: "Hyundai" }, vehicleModel: { name: "Creta" } }, "Hyundai Creta"],
    [{ vehicleModel: { name: "Creta" }, vehicleNumber: "MH12" }, " Creta"],
    [{ vehicleBrand: { name: " " }, vehicleNumber: "MH12" }, "MH12"],
    [{}, "My Vehicle"],
  ])("%j is titled %j", (json, title) => {
    expect(vehicleTitle(vehicle(json))).toBe(title);
  });
});

describe("formatDeliveryAddress", () => {
  const address = (json: Record<string, unknown>) => ShippingAddressData.fromJson(json);
  // The PIN is joined with " - " only when something stands before it; alone it is returned bare.
  // Parts are trimmed before the blank ones are dropped, so a city of two spaces leaves no stray
  // comma.
  it.each([
    [{ pinCode: "411045" }, "411045"],
    [{ city: " Pune ", pinCode: "411045" }, "Pune - 411045"],
    [{ address: "Flat 4", city: "  ", state: "MH" }, "Flat 4, MH"],
    [{ address: "Flat 4", city: "Pune", state: "MH", pinCode: " 1 " }, "Flat 4, Pune, MH - 1"],
  ])("%j gives %j", (json, line) => {
    expect(formatDeliveryAddress(address(json))).toBe(line);
  });
  it("gives nothing without an address", () => expect(formatDeliveryAddress(null)).toBe(""));
});

describe("shipmentCardDispatched", () => {
  const order = (json: Record<string, unknown>) => OrderDetailsData.fromJson(json);
  // In the first row "way" in the vehicle's status wins over the order's "placed". In the second
  // the order's "" is not null, so it is used and the "Delivered" message is never looked at.
  it.each([
    [
      "the vehicle's status first",
      { shipmentStatus: "On the way" },
      order({ status: "placed" }),
      "",
      true,
    ],
    ["the order's status, even empty", {}, order({ status: "" }), "Delivered", false],
    ["the status text last", {}, null, "In Transit", true],
    ["a status that says nothing", {}, null, "Placed", false],
  ])("reads %s", (_name, json, o, message, dispatched) => {
    expect(shipmentCardDispatched(o, message, vehicle(json))).toBe(dispatched);
  });
});
