/*
 * Checks the vehicle list from JSON text to menu. The first groups read whole answers and settle
 * which values are tolerated, which become null and which fail everything; a round trip then shows
 * that written vehicles can be read again. The last group builds vehicles directly from fields and
 * tests the derived state, where each getter feeds the next: shipment validity needs the pending
 * check, purchase needs shipment validity, and the menu needs them all plus the linked sticker.
 */
import { describe, expect, it } from "vitest";
import { encodeJson, JsonParseError } from "../../json/lossless";
import {
  MyVehiclesDataModel,
  myVehiclesResponseModelFromJson,
  OrderSummary,
  Subscription,
  VehicleMenuAction,
} from "./my-vehicles-response.model";

/**
 * Builds an answer with one vehicle. `JSON.stringify` cannot produce `99.0`, so cases that depend
 * on a number's written form splice their own text instead.
 */
const vehicle = (fields: object) => `{"success":true,"data":[${JSON.stringify(fields)}]}`;
const firstVehicle = (text: string) => myVehiclesResponseModelFromJson(text).data[0]!;

describe("myVehiclesResponseModelFromJson", () => {
  it.each([
    ["only success", `{"success":true}`],
    ["data null", `{"success":true,"data":null}`],
  ])("%s gives success, no message and an empty list", (_, text) => {
    const answer = myVehiclesResponseModelFromJson(text);
    expect(answer.success).toBe(true);
    expect(answer.message).toBeNull();
    expect(answer.data).toEqual([]);
  });

  // `data` falls back to an empty list, but `orders` has no such default: null stands for a list
  // that was not given, `[]` for one given empty.
  it("keeps a missing brand and a missing order list apart from empty ones", () => {
    const bare = firstVehicle(vehicle({ _id: "v1" }));
    expect(bare.vehicleBrand).toBeNull();
    expect(bare.orders).toBeNull();
    expect(firstVehicle(vehicle({ _id: "v1", orders: [] })).orders).toEqual([]);
  });

  // A number or boolean is turned into text here, where `vehicleNumber` would fail. Blanks are
  // kept on reading and trimmed only when the status is compared.
  it.each([
    [3, "3"],
    [true, "true"],
    [" Pending ", " Pending "],
  ])("shipmentStatus %j is kept as the text %j", (status, text) => {
    expect(firstVehicle(vehicle({ shipmentStatus: status })).shipmentStatus).toBe(text);
  });

  // The error is not confined to one vehicle: a bad value several levels down, as in
  // `subscription.plan.amount`, leaves the caller with no list at all.
  it.each([
    ["a text where a text is read", { vehicleNumber: 5 }],
    ["a boolean as text", { isDeleted: "true" }],
    ["isShipment as a boolean", { isShipment: true }],
    ["a brand that is not an object", { vehicleBrand: "b_tata" }],
    ["an order that is not an object", { orders: ["ord_1"] }],
    ["orders that are not a list", { orders: { _id: "ord_1" } }],
    ["a plan amount given as text", { subscription: { plan: { amount: "99" } } }],
    ["a subscription date that is no date", { subscription: { currentEnd: "soon" } }],
    ["a subscription date given as a number", { subscription: { startAt: 1767225600000 } }],
    ["amountPaid as a number", { subscription: { amountPaid: 99 } }],
  ])("fails the whole answer on %s", (_, fields) => {
    expect(() => myVehiclesResponseModelFromJson(vehicle(fields))).toThrow(JsonParseError);
  });

  // `99.0` equals 99 and `1e2` equals 100, yet both are refused, because the reader goes by how
  // the number is written and not by its value.
  it.each([
    ["99", 99],
    ["99.0", null],
    ["99.5", null],
    ["1e2", null],
  ])("a plan amount written %s reads only when it is a whole JSON integer", (written, amount) => {
    const text = `{"data":[{"subscription":{"plan":{"amount":${written}}}}]}`;
    if (amount === null)
      expect(() => myVehiclesResponseModelFromJson(text)).toThrow(JsonParseError);
    else expect(firstVehicle(text).subscription?.plan?.amount).toBe(amount);
  });
});

describe("OrderSummary", () => {
  // This amount is looser than a plan's: what is not a JSON integer is taken as text, trimmed, and
  // must then be digits with an optional sign. `" 250 "` becomes 250, while `250.0` contains a
  // point and gives null instead of an error.
  it.each([
    ["250", 250],
    ['"250"', 250],
    ['" 250 "', 250],
    ['"250.5"', null],
    ['"abc"', null],
    ["250.5", null],
    ["250.0", null],
    ["null", null],
  ])("amount written %s reads as %j", (written, amount) => {
    const text = `{"data":[{"latestOrder":{"amount":${written}}}]}`;
    expect(firstVehicle(text).latestOrder?.amount).toBe(amount);
  });

  // A null `_id` counts as missing, so the second key is tried. Writing uses one key only, which
  // gives orders read from either form the same shape.
  it("takes its id from `id` when `_id` is null, and writes it under `_id`", () => {
    const order = OrderSummary.fromJson({ _id: null, id: "ord_9" });
    expect(order.id).toBe("ord_9");
    expect(order.toJson()).toMatchObject({ _id: "ord_9" });
    expect(order.toJson()).not.toHaveProperty("id");
  });

  // The same text is tried in both date modes: a bad order date costs one field, a bad
  // subscription date the whole read.
  it("reads a createdAt that is no date as none, where a subscription date fails", () => {
    expect(OrderSummary.fromJson({ createdAt: "yesterday" }).createdAt).toBeNull();
    expect(() => Subscription.fromJson({ currentEnd: "yesterday" })).toThrow(JsonParseError);
  });
});

describe("MyVehiclesDataModel round trip", () => {
  // The sample includes forms that change on the first read (`id`, the amount `"150"`, an offset
  // time, a numeric status), so the second output is compared with the first output and not with
  // the input.
  it("reads back what it writes, field for field, dates and nested records included", () => {
    const original = firstVehicle(
      vehicle({
        _id: "v1",
        vehicleBrand: { _id: "b", name: "Tata", image: "", vehicleType: "4WHEELER" },
        vehicleNumber: "MH 12 AB 1234",
        subscription: {
          _id: "s",
          currentStart: "2026-01-05T10:00:00.000Z",
          endedAt: "2026-01-05T10:00:00.123456",
          __v: 0,
          plan: { _id: "p", amount: 99, period: "yearly" },
        },
        latestOrder: { id: "o", amount: "150", createdAt: "2026-01-05T15:30:00+05:30" },
        orders: [{ _id: "o", srNo: "MRV-1" }],
        shipmentStatus: 7,
      }),
    );
    const written = original.toJson();
    expect(Object.keys(written)).toHaveLength(15);
    const again = MyVehiclesDataModel.fromJson(JSON.parse(JSON.stringify(written)));
    expect(encodeJson(again.toJson())).toBe(encodeJson(written));
    // `equals` is needed because the two reads build separate date objects, which `toBe` would
    // treat as different. This one has microseconds and no zone, and both must survive.
    expect(again.subscription?.endedAt?.equals(original.subscription?.endedAt)).toBe(true);
    expect(again.latestOrder?.createdAt?.isUtc).toBe(true);
  });
});

describe("sticker state", () => {
  // Builds a vehicle from fields without the JSON reader. Fields left out must become null, not
  // undefined, or the `!== null` tests in `isPurchasedVehicle` would count them as present.
  const of = (fields: ConstructorParameters<typeof MyVehiclesDataModel>[0]) =>
    new MyVehiclesDataModel(fields);

  // Null and blanks mean no serial; the four letters `null` are ordinary text and so make the
  // sticker active.
  it.each([
    ["a serial of blanks", { srNo: "   " }, false],
    ["the text null", { srNo: "null" }, true],
    ["a serial", { srNo: "MRV-1" }, true],
  ])("isQrActive with %s is %s", (_, fields, active) => {
    expect(of(fields).isQrActive).toBe(active);
  });

  it.each([
    [" pending ", true],
    ["PENDING", true],
    ["PLACED", false],
    [null, false],
  ])("shipmentStatus %j is pending: %s", (status, pending) => {
    expect(of({ shipmentStatus: status }).isShipmentPending).toBe(pending);
  });

  // An id alone makes a shipment valid, but a pending status cancels it, even in lower case with
  // blanks around it.
  it.each([
    ["an id and a pending status", { isShipment: "o1", shipmentStatus: " pending " }, false],
    ["an id and no status", { isShipment: "o1" }, true],
    ["an id of blanks", { isShipment: "  " }, false],
  ])("hasValidShipment with %s is %s", (_, fields, valid) => {
    expect(of(fields).hasValidShipment).toBe(valid);
  });

  // One sign is enough, and a subscription or order with no fields set still counts, because only
  // its presence is tested.
  it.each([
    ["nothing", {}, false],
    ["an empty order list", { orders: [] }, false],
    ["isPurchased", { isPurchased: true }, true],
    ["isSubscribed", { isSubscribed: true }, true],
    ["a subscription", { subscription: new Subscription() }, true],
    ["a valid shipment", { isShipment: "o1" }, true],
    ["a latest order", { latestOrder: new OrderSummary() }, true],
    ["one order", { orders: [new OrderSummary()] }, true],
  ])("isPurchasedVehicle with %s is %s", (_, fields, purchased) => {
    expect(of(fields).isPurchasedVehicle).toBe(purchased);
  });

  const linked = { srNo: "MRV-1" };
  const shipped = { isShipment: "o1", isPurchased: true };
  // The address flag matters only for a linked sticker with a valid shipment: true offers
  // replacement and viewing, false offers `addShipment`, undefined and null offer neither. Without
  // a sticker it is ignored: `{ isSubscribed: true }` gives `activateQr`, then `addShipment`
  // because there is no valid shipment, although the flag is true.
  it.each([
    ["linked, not purchased", linked, undefined, ["buyQrTag"]],
    ["linked, purchased", { ...linked, isPurchased: true }, true, []],
    ["linked, shipped, address", { ...linked, ...shipped }, true, ["replacement", "viewShipment"]],
    ["linked, shipped, no address", { ...linked, ...shipped }, false, ["addShipment"]],
    ["linked, shipped, order not loaded", { ...linked, ...shipped }, undefined, []],
    ["linked, shipped, null", { ...linked, ...shipped }, null, []],
    ["no sticker, not purchased", {}, true, ["activateQr", "buyQrTag"]],
    ["no sticker, purchased", { isSubscribed: true }, true, ["activateQr", "addShipment"]],
    ["no sticker, shipped", shipped, false, ["activateQr"]],
  ])("menu for %s", (_, fields, hasAddress, actions) => {
    const menu = of(fields).menuActions(hasAddress);
    // `deleteOrRetrieve` closes every menu, so it is appended here and left out of the rows.
    expect(menu.map((a) => a.name)).toEqual([...actions, "deleteOrRetrieve"]);
  });

  it("numbers the menu items apart from their order and names them by type", () => {
    // The values are not positions: `addShipment` is 6 in fourth place and `deleteOrRetrieve` is 4
    // in last place, so they cannot serve as indexes into `values`.
    expect(VehicleMenuAction.values.map((a) => a.value)).toEqual([1, 2, 3, 6, 5, 4]);
    expect(String(VehicleMenuAction.buyQrTag)).toBe("VehicleMenuAction.buyQrTag");
  });
});
