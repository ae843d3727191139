/*
 * Checks the pure functions behind the order details page: which plan is current, whether shipping
 * is pending, and which product id an address is ordered for. Small factories build models with
 * just the fields a rule reads, and the time is passed in as a number, so no case depends on the
 * clock or on a request. Most rules are tables whose first column names the case.
 */
import { describe, expect, it } from "vitest";
import { IsoDateTime } from "../../network/json/date-time";
import {
  MembershipPlansData,
  UserSubscription,
} from "../../network/models/orders/membership-plans-response.model";
import { OrderDetailsData } from "../../network/models/orders/order-details-response.model";
import { ShippingAddressData } from "../../network/models/orders/shipping-address-response.model";
import {
  MyVehiclesDataModel,
  Subscription,
} from "../../network/models/vehicles/my-vehicles-response.model";
import { chooseCurrentPlan, isShippingPending, orderProductId } from "./current-plan";

/**
 * Date.UTC counts months from zero, so the 2 means March; using UTC keeps the value the same in
 * any time zone.
 */
const NOW = Date.UTC(2026, 2, 5, 12);
const HOUR = 3_600_000;

/**
 * A plan with no subscription, expired unless told otherwise, since that is the only form in which
 * such a plan can be chosen.
 */
const unsubscribed = (_id: string, isExpired = true) => new MembershipPlansData({ _id, isExpired });
/**
 * Leaving endMs out gives a null currentEnd, which is how a cancelled plan with no known end is
 * built.
 */
const subscribed = (_id: string, status: string, endMs: number | null = null) =>
  new MembershipPlansData({
    _id,
    userSubscription: new UserSubscription({
      status,
      currentEnd: endMs === null ? null : IsoDateTime.utc(endMs),
    }),
  });

describe("chooseCurrentPlan", () => {
  // Each row gives the plans in answer order and the id expected, with undefined for no choice. In
  // the held-plan row "E" is chosen first, "H" replaces it and "X" is passed over because pending
  // is not a held state. The cancelled rows lie one hour either side of NOW and on it; an end
  // equal to NOW has not passed, as the comparison is strict.
  it.each([
    ["an active plan after an expired one", [unsubscribed("A"), subscribed("B", "active")], "B"],
    ["an active plan before an expired one", [subscribed("B", "active"), unsubscribed("A")], "B"],
    ["the first of two expired plans", [unsubscribed("A"), unsubscribed("A2")], "A"],
    ["an unexpired plan without subscription: none", [unsubscribed("A", false)], undefined],
    [
      "the last held plan",
      [subscribed("E", "expired"), subscribed("H", "halted"), subscribed("X", "pending")],
      "H",
    ],
    ["a status in another case: none", [subscribed("B", "Active")], undefined],
    ["a cancelled plan already ended", [subscribed("C", "cancelled", NOW - HOUR)], "C"],
    ["a cancelled plan still running: none", [subscribed("C", "cancelled", NOW + HOUR)], undefined],
    ["a cancelled plan ending now: none", [subscribed("C", "cancelled", NOW)], undefined],
    ["a cancelled plan without an end: none", [subscribed("C", "cancelled")], undefined],
  ])("chooses %s", (_, plans, id) => {
    // The blank plan's _id is null, so it is turned into undefined to match the rows that expect
    // no choice.
    expect(chooseCurrentPlan(plans, new MembershipPlansData(), NOW)._id ?? undefined).toBe(id);
  });

  it("keeps the previous choice when the answer names none, and an expired plan does not replace it", () => {
    const previous = subscribed("P", "active");
    // toBe asks for the same object, so this proves that the previous plan itself came back and
    // not a copy.
    expect(chooseCurrentPlan([subscribed("X", "created")], previous, NOW)).toBe(previous);
    expect(chooseCurrentPlan([unsubscribed("A")], previous, NOW)).toBe(previous);
    // A plan with an expired subscription does replace the previous choice, unlike the expired
    // plan without one just above.
    expect(chooseCurrentPlan([subscribed("B", "expired")], previous, NOW)._id).toBe("B");
  });
});

describe("the sticker status card's pending test", () => {
  const vehicle = (isShipment: string | null) => new MyVehiclesDataModel({ id: "v", isShipment });
  // undefined builds an order with no address record, while null builds a record whose address has
  // no text.
  const order = (address: string | null | undefined) =>
    new OrderDetailsData({
      _id: "o",
      shippingAddress: address === undefined ? null : new ShippingAddressData({ address }),
    });

  // An empty order id still counts as an order, because only null and undefined mean none; an
  // empty address, by contrast, counts as missing.
  it.each([
    ["an order with an address", vehicle("o"), order("12 Main Road"), false],
    ["an empty order id with an addressed order", vehicle(""), order("12 Main Road"), false],
    ["an order whose address is empty", vehicle("o"), order(""), true],
    ["an order whose address has no text", vehicle("o"), order(null), true],
    ["an order without an address", vehicle("o"), order(undefined), true],
    ["no order loaded", vehicle("o"), null, true],
    ["a vehicle without an order id", vehicle(null), order("12 Main Road"), true],
    ["no vehicle", null, order("12 Main Road"), true],
  ])("%s", (_, v, o, pending) => {
    expect(isShippingPending(v, o)).toBe(pending);
  });
});

describe("orderProductId", () => {
  const vehicle = new MyVehiclesDataModel({
    subscription: new Subscription({ planId: "sub_plan" }),
  });
  const withProduct = new OrderDetailsData({ product: new MembershipPlansData({ _id: "prod" }) });
  const withoutProduct = new OrderDetailsData({ _id: "o" });

  // Each row takes away one more source, so the expected id moves from the order to the current
  // plan, to the subscription and finally to an empty string.
  it.each([
    ["the order's product", withProduct, subscribed("cur", "active"), vehicle, "prod"],
    ["else the current plan", withoutProduct, subscribed("cur", "active"), vehicle, "cur"],
    ["else the subscription's plan", null, new MembershipPlansData(), vehicle, "sub_plan"],
    ["else nothing", null, new MembershipPlansData(), null, ""],
  ])("%s", (_, order, plan, v, id) => {
    expect(orderProductId(order, plan, v)).toBe(id);
  });
});
