/*
 * Pins what a vehicle card derives from one vehicle record: its plan label, whether its address is
 * still pending, and its title. Rows build a model and call a function on it, with no page or
 * request between them.
 */
import { describe, expect, it } from "vitest";
import {
  MyVehiclesDataModel,
  Subscription,
} from "../../network/models/vehicles/my-vehicles-response.model";
import { isShippingAddressPending, planStateLabel, vehicleCardTitle } from "./vehicle-card";

const vehicle = (
  isSubscribed: boolean | null,
  subscription: { status?: string; amountPaid?: string | null } | null,
) =>
  new MyVehiclesDataModel({
    isSubscribed,
    subscription: subscription === null ? null : new Subscription(subscription),
  });

describe("planStateLabel", () => {
  // Rows follow the order of the checks: subscribed flag, then status, then amount. A halted plan
  // with 99 paid reads Plan Expired, while HALTED misses the exact comparison and falls through to
  // ₹99.
  it.each([
    ["a halted plan", vehicle(true, { status: "halted", amountPaid: "99" }), "Plan Expired"],
    ["an expired plan", vehicle(true, { status: "expired" }), "Plan Expired"],
    ["HALTED falls to the amount", vehicle(true, { status: "HALTED", amountPaid: "99" }), "₹99"],
    ["an amount paid", vehicle(true, { status: "active", amountPaid: "149" }), "₹149"],
    ["the amount 0", vehicle(true, { status: "active", amountPaid: "0" }), null],
    ["an empty amount", vehicle(true, { status: "active", amountPaid: "" }), null],
    ["no amount", vehicle(true, { status: "active", amountPaid: null }), null],
    ["no subscription", vehicle(true, null), null],
    ["an expired plan not subscribed", vehicle(false, { status: "expired" }), null],
    ["subscribed unknown", vehicle(null, { status: "halted" }), null],
  ])("%s", (_, v, text) => {
    expect(planStateLabel(v)?.text ?? null).toBe(text);
  });
});

describe("the card", () => {
  it.each([
    [null, true],
    ["", true],
    ["ord_1", false],
  ])("with the order id %j is pending: %s", (isShipment, pending) => {
    expect(isShippingAddressPending(new MyVehiclesDataModel({ isShipment }))).toBe(pending);
  });

  it("names brand, model and number, each missing part as an empty text", () => {
    // Two leading spaces remain because the separators stay when brand and model are missing; the
    // title is not trimmed.
    expect(vehicleCardTitle(new MyVehiclesDataModel({ vehicleNumber: "MH 12" }))).toBe("  MH 12");
  });
});
