import { observable } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DeleteRequests } from "../../network/delete-requests";
import { BaseResponseModel } from "../../network/models/base-response.model";
import { OrderDetailsData } from "../../network/models/orders/order-details-response.model";
import { ShippingAddressData } from "../../network/models/orders/shipping-address-response.model";
import { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";
import { PutRequests } from "../../network/put-requests";
import { deferred, captureErrors } from "../../test-fixtures";
import type { HomeController } from "../home.controller";
import { buildMenuItems } from "./menu-items";
import { VehicleActions } from "./vehicle-actions";

/**
 * The given fields are spread last, so a test can override the id or the number and leave the
 * rest.
 */
const vehicle = (fields: Partial<MyVehiclesDataModel>) =>
  new MyVehiclesDataModel({ id: "v1", vehicleNumber: "MH 01 AA 0001", ...fields });

/** What the menu and the deletions read of the home tab, with the real address rule. */
function fakeHome(list: MyVehiclesDataModel[], orders: Record<string, OrderDetailsData> = {}) {
  const tab = {
    myVehicleList: observable.array(list, { deep: false }),
    vehicleOrderDetails: observable.map<string, OrderDetailsData>(orders, { deep: false }),
    isClosed: false,
    // A reload does nothing here; tests that need a changed list alter it by hand at the moment
    // they choose.
    getMyVehicleList: () => Promise.resolve(),
  };
  // The spread copies references, so the returned list and map are the very ones VehicleActions
  // works on, and a test sees its changes. isClosed is a plain value, so setting it on the
  // returned object would not reach VehicleActions.
  return { ...tab, vehicleActions: new VehicleActions(tab) };
}

/**
 * Passing null gives an order that has arrived without an address. That differs from leaving the
 * order out of the map, which means its details are not known yet.
 */
const order = (address: Partial<ShippingAddressData> | null) =>
  new OrderDetailsData({ shippingAddress: address ? new ShippingAddressData(address) : null });

/**
 * isShipment is the key under which the table's orders are stored: "ord_1" finds the order, and an
 * empty map stands for details that have not arrived.
 */
const shipped = { srNo: "MRV-1", isShipment: "ord_1", shipmentStatus: "PLACED" };

// Puts the real request methods back, so an answer stubbed in one test cannot leak into the next.
afterEach(() => vi.restoreAllMocks());

// The shipped rows cover each answer of the address rule. With pinCode "411001" and address " ",
// one part is left after trimming, so the answer is true and View shipment appears. Blanks only,
// or no address, give false and Add shipment. A missing order gives null, and neither row is
// offered. The status " pending " gives the same menu as a linked vehicle that was not bought.
describe("the vehicle menu by state", () => {
  it.each([
    {
      name: "no sticker, not bought",
      v: {},
      orders: {} as Record<string, OrderDetailsData>,
      items: ["Activate QR", "Buy QR Tag", "Delete"],
    },
    {
      name: "no sticker, bought, no shipment",
      v: { isPurchased: true },
      orders: {} as Record<string, OrderDetailsData>,
      items: ["Activate QR", "Add shipment", "Delete"],
    },
    {
      name: "a deleted vehicle",
      v: { isDeleted: true },
      orders: {} as Record<string, OrderDetailsData>,
      items: ["Activate QR", "Buy QR Tag", "Retrieve"],
    },
    {
      name: "linked, not bought",
      v: { srNo: "MRV-1" },
      orders: {} as Record<string, OrderDetailsData>,
      items: ["Buy QR Tag", "Delete"],
    },
    {
      name: "linked and bought, no shipment",
      v: { srNo: "MRV-1", isPurchased: true },
      orders: {} as Record<string, OrderDetailsData>,
      items: ["Delete"],
    },
    {
      name: "shipped, the address has only a PIN",
      v: shipped,
      orders: { ord_1: order({ pinCode: "411001", address: " " }) },
      items: ["Replacement", "View shipment", "Delete"],
    },
    {
      name: "shipped, the address is blanks only",
      v: shipped,
      orders: { ord_1: order({ address: "  ", city: "", state: " " }) },
      items: ["Add shipment", "Delete"],
    },
    {
      name: "shipped, the order has no address",
      v: shipped,
      orders: { ord_1: order(null) },
      items: ["Add shipment", "Delete"],
    },
    {
      name: "shipped, order details not arrived",
      v: shipped,
      orders: {} as Record<string, OrderDetailsData>,
      items: ["Delete"],
    },
    {
      name: "shipped but pending",
      v: { ...shipped, shipmentStatus: " pending " },
      orders: {} as Record<string, OrderDetailsData>,
      items: ["Buy QR Tag", "Delete"],
    },
  ])("$name: $items", ({ v, orders, items }) => {
    const home = fakeHome([], orders);
    // The cast is enough because buildMenuItems() reads nothing of the home controller but
    // vehicleActions.
    const built = buildMenuItems(home as unknown as HomeController, vehicle(v));
    // Compares the whole list, so the order of the rows is checked along with their presence.
    expect(built.map((i) => i.label)).toEqual(items);
    // The accent belongs to Buy QR Tag alone; where that row is absent, no row may carry it.
    expect(built.filter((i) => i.isAccent).map((i) => i.label)).toEqual(
      items.includes("Buy QR Tag") ? ["Buy QR Tag"] : [],
    );
  });
});

describe("deleting by the vehicle's id", () => {
  // Stands for a vehicle that a reload puts at the head of the list, moving "v1" from index 0 to
  // index 1.
  const newcomer = vehicle({ id: "v_new", vehicleNumber: "MH 09 NEW 1" });

  it.each([
    { isDeleted: undefined, sent: true },
    { isDeleted: false, sent: true },
    { isDeleted: true, sent: false },
  ])(
    "flips $isDeleted to $sent on the vehicle it named, though a reload moved it",
    async ({ isDeleted, sent }) => {
      // Left unresolved so that the test can change the list between the request and its answer.
      const answer = deferred<BaseResponseModel | undefined>();
      const put = vi.spyOn(PutRequests, "deleteVehicleTemporarily").mockReturnValue(answer.promise);
      const home = fakeHome([vehicle({ isDeleted })]);
      // Not awaited yet: the method runs up to its request at once, so the flag it sends is read
      // before the list is replaced below.
      const done = home.vehicleActions.deleteVehicleTemporarily("v1");
      // The demo adds new vehicles at the head: the old index now names another one.
      home.myVehicleList.replace([newcomer, vehicle({ isDeleted })]);
      answer.resolve(new BaseResponseModel(true, "Vehicle updated"));
      await done;
      // The flag sent is the opposite of the one held, with undefined counting as false: undefined
      // and false send true, true sends false.
      expect(put).toHaveBeenCalledWith({ isDeleted: sent }, "v1");
      // Had the old index 0 been used, the change would have landed on "v_new"; its flag must
      // still read false.
      expect(home.myVehicleList.map((v) => [v.id, v.isDeleted ?? false])).toEqual([
        ["v_new", false],
        ["v1", sent],
      ]);
    },
  );

  it.each([
    { answer: undefined, error: "Getting server error.Please try again!" },
    { answer: new BaseResponseModel(false, "Not allowed"), error: "Not allowed" },
  ])(
    "a temporary deletion answered $answer changes nothing and says $error",
    async ({ answer, error }) => {
      // Starts collecting before the action runs, so the alert raised along the way is caught.
      const errors = captureErrors();
      vi.spyOn(PutRequests, "deleteVehicleTemporarily").mockResolvedValue(answer);
      const home = fakeHome([vehicle({})]);
      await home.vehicleActions.deleteVehicleTemporarily("v1");
      // Null is what the model holds when no flag was given, so this shows that the record was not
      // replaced by a flipped one.
      expect(home.myVehicleList[0]!.isDeleted).toBeNull();
      expect(errors).toEqual([error]);
    },
  );

  it("a permanent deletion removes the vehicle it named, not the one at its old place", async () => {
    const answer = deferred<BaseResponseModel | undefined>();
    const remove = vi
      .spyOn(DeleteRequests, "deleteVehiclePermanently")
      .mockReturnValue(answer.promise);
    const home = fakeHome([vehicle({}), vehicle({ id: "v2" })]);
    // The request is under way with "v1" at index 0. The newcomer then pushes it to index 1, so
    // removing by the old place would take "v_new" instead.
    const done = home.vehicleActions.deleteVehiclePermanently("v1");
    home.myVehicleList.unshift(newcomer);
    answer.resolve(new BaseResponseModel(true, "Vehicle permanently deleted"));
    await done;
    expect(remove).toHaveBeenCalledWith("v1");
    expect(home.myVehicleList.map((v) => v.id)).toEqual(["v_new", "v2"]);
  });

  it.each([
    { answer: undefined, error: "Getting server error.Please try again!" },
    {
      answer: new BaseResponseModel(false, "Vehicle has an open order"),
      error: "Vehicle has an open order",
    },
  ])("a failed permanent deletion keeps the card and says $error", async ({ answer, error }) => {
    const errors = captureErrors();
    vi.spyOn(DeleteRequests, "deleteVehiclePermanently").mockResolvedValue(answer);
    const home = fakeHome([vehicle({})]);
    await home.vehicleActions.deleteVehiclePermanently("v1");
    // The card may leave the list only after a successful answer, so both kinds of failure must
    // keep it.
    expect(home.myVehicleList.map((v) => v.id)).toEqual(["v1"]);
    expect(errors).toEqual([error]);
  });

  it("a vehicle without an id sends no deletion", async () => {
    const errors = captureErrors();
    // The spy has no stubbed answer, since the empty id has to stop the method before it gets as
    // far as the request.
    const remove = vi.spyOn(DeleteRequests, "deleteVehiclePermanently");
    await fakeHome([]).vehicleActions.deleteVehiclePermanently("");
    expect(remove).not.toHaveBeenCalled();
    expect(errors).toEqual(["Getting server error.Please try again!"]);
  });
});
