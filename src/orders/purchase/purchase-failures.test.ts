/*
 * Runs the same failure and retry cases against two real page controllers, the Shop tab's and the
 * plan page's, with requests, checkout and navigation replaced by spies. Each road hides how its
 * page is opened and its buy button tapped, so a case only sees buy, busy and the count of
 * hand-overs. Fake timers move each purchase to its end. The order left unpaid lives in a
 * module-wide object that outlasts a page, so it must be forgotten between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { container } from "../../framework/container";
import { ChunkLoadError } from "../../framework/chunk-load";
import { addTranslations } from "../../framework/tr";
import { DemoPayment } from "../../network/demo-checkout";
import { GetRequests } from "../../network/get-requests";
import { JsonParseError } from "../../network/json/reader";
import { BaseResponseModel } from "../../network/models/base-response.model";
import {
  MembershipPlansData,
  MembershipPlansResponseModel,
} from "../../network/models/orders/membership-plans-response.model";
import {
  OrderCreateData,
  OrderCreateResponseModel,
} from "../../network/models/orders/order-create-response.model";
import {
  MyVehiclesDataModel,
  MyVehiclesResponseModel,
} from "../../network/models/vehicles/my-vehicles-response.model";
import { PostRequests } from "../../network/post-requests";
import { connectivity } from "../../platform/connectivity";
import { LocalString } from "../../shell/i18n/local-string";
import { nav } from "../../shell/routes";
import { captureErrors } from "../../test-fixtures";
import { ShopListController } from "../shop-list/shop-list.controller";
import { UpgradePlansController } from "../upgrade-plans/upgrade-plans.controller";
import { unpaidOrder } from "./unpaid-order";

addTranslations(LocalString.keys.en_US);

/**
 * In these cases a chunk that could not load shows CONNECTION; the other errors, even a TypeError
 * saying Failed to fetch, show SERVER.
 */
const SERVER = "Getting server error.Please try again!";
const CONNECTION = "Unable to reach the server. Check your internet connection and try again.";

const paid = { paymentId: "pay_demo_1", orderId: "order_mock_1", signature: "demo_signature" };
/**
 * For example, created(2) carries the id ord_2, which verification sends, and order_mock_2, which
 * the checkout gets.
 */
const created = (n: number) =>
  new OrderCreateResponseModel(
    true,
    "Order created",
    new OrderCreateData(`ord_${n}`, `order_mock_${n}`),
  );

/** Lets the timers run, in steps, until the page is no longer busy, and a little beyond. */
async function settle(busy: () => boolean): Promise<void> {
  // The condition is read after the step, so 100 ms pass even when the flag is not up yet.
  do await vi.advanceTimersByTimeAsync(100);
  while (busy());
  // An alert or a page change set off by a later timer would be missed if the wait ended with the
  // flag.
  await vi.advanceTimersByTimeAsync(200);
}

/** One purchase road: the page's controller, and a tap on its buy button that runs to the end. */
interface Road {
  name: string;
  open(): Promise<{
    buy(vehicleId?: string): Promise<void>;
    busy(): boolean;
    /** The address page opened after a verified payment. */
    handedOver(): number;
  }>;
}

const tier = new MembershipPlansData({ _id: "prod_tag", amount: 99 });
const vehicles = [new MyVehiclesDataModel({ id: "v1" }), new MyVehiclesDataModel({ id: "v2" })];

const roads: Road[] = [
  {
    name: "the Shop tab",
    async open() {
      // Both lists must be faked before the controller is put, because it loads them without being
      // asked; isLoading falls once they are in.
      vi.spyOn(GetRequests, "fetchProductsList").mockResolvedValue(
        new MembershipPlansResponseModel(true, "ok", [tier]),
      );
      vi.spyOn(GetRequests, "fetchNonPurchasedVehiclesList").mockResolvedValue(
        new MyVehiclesResponseModel(true, "ok", vehicles),
      );
      const toNamed = vi.spyOn(nav, "toNamed").mockResolvedValue(undefined);
      const c = container.put(new ShopListController());
      // Under fake timers waitFor moves the clock on itself between its tries, so the load can
      // finish.
      await vi.waitFor(() => expect(c.isLoading).toBe(false));
      return {
        async buy(vehicleId = "v1") {
          await c.onBuyNow(tier);
          // The id must be v1 or v2, since the lookup assumes a match.
          c.chooseVehicle(vehicles.find((v) => v.id === vehicleId)!);
          c.vehicleSheetClosed();
          c.buyFromSheet();
          await settle(() => c.isBuying || c.isVerifying);
        },
        busy: () => c.isBuying || c.isVerifying,
        // Counts since the page opened, so a second purchase adds to the first one's count.
        handedOver: () => toNamed.mock.calls.length,
      };
    },
  },
  {
    name: "the plan page",
    async open() {
      vi.spyOn(GetRequests, "fetchProductsList").mockResolvedValue(
        new MembershipPlansResponseModel(true, "ok", [tier]),
      );
      const offNamed = vi.spyOn(nav, "offNamed").mockResolvedValue(undefined);
      // A controller is bound to one vehicle, so a retry for the same vehicle taps the same page,
      // while another vehicle gets a new page in an emptied container. The held order survives
      // that change, which the two-vehicle test relies on.
      const pages = new Map<string, UpgradePlansController>();
      const page = async (vehicleId: string) => {
        let c = pages.get(vehicleId);
        if (!c) {
          container.reset();
          c = container.put(new UpgradePlansController({ vehicleId }));
          pages.set(vehicleId, c);
          await vi.waitFor(() => expect(c!.isLoading).toBe(false));
        }
        return c;
      };
      let last: UpgradePlansController | null = null;
      // The page's button is back once the order exists; the checkout runs on behind it.
      const settled = (c: UpgradePlansController) => !c.purchase.isBusy;
      return {
        async buy(vehicleId = "v1") {
          const c = (last = await page(vehicleId));
          await c.subscriptionPurchase();
          await settle(() => !settled(c));
        },
        busy: () => (last ? !settled(last) : false),
        handedOver: () => offNamed.mock.calls.length,
      };
    },
  },
];

function fakeNetwork(online: () => boolean) {
  // Passed as a function, so a test goes online by changing its variable, without installing a
  // second fake.
  return connectivity.useFake({
    isOnline: online,
    hasOfflineFiles: () => false,
    // Drops the listener and returns an empty unsubscribe, so coming back online sets nothing off
    // by itself; the retry has to come from a tap.
    onOnline: () => () => {},
    reloadApp: () => {},
  });
}

describe.each(roads)("a purchase from $name", (road) => {
  let errors: string[];
  // Does nothing until a test fakes the network, so the clean-up can call it every time.
  let undoNetwork = () => {};
  beforeEach(() => {
    vi.useFakeTimers();
    errors = captureErrors();
  });
  afterEach(() => {
    undoNetwork();
    // A failed checkout leaves ord_1 held for v1 and prod_tag; without this, the next test would
    // pay it and never reach its own order request.
    unpaidOrder.forget();
    container.reset();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    { what: "a thrown order request", order: new TypeError("Failed to fetch"), shown: [SERVER] },
    {
      what: "an order request whose code could not load",
      order: new ChunkLoadError("no network", false),
      shown: [CONNECTION],
    },
    {
      what: "an unreadable order answer",
      order: new JsonParseError("OrderCreateResponseModel: the answer is not JSON"),
      shown: [SERVER],
    },
    {
      what: "an order answer without a success flag",
      order: new OrderCreateResponseModel(null, null, null),
      shown: [SERVER],
    },
    { what: "no order answer", order: undefined, shown: [SERVER] },
  ])("$what says so and frees the button", async ({ order, shown }) => {
    const page = await road.open();
    const create = vi.spyOn(PostRequests, "subscriptionPlanPurchase");
    // Errors reject the request, while the other rows, undefined included, are answers that arrive
    // but hold no order.
    if (order instanceof Error) create.mockRejectedValue(order);
    else create.mockResolvedValue(order);
    const pay = vi.spyOn(DemoPayment, "checkout");
    await page.buy();
    expect(errors).toEqual(shown);
    expect(pay).not.toHaveBeenCalled();
    expect(page.busy()).toBe(false);
  });

  // A null checkout means the payment succeeds and the verification decides; where the checkout
  // fails, verify is never asked and its value is unused.
  it.each([
    {
      what: "a checkout whose code could not load",
      checkout: new ChunkLoadError("the page's files could not be loaded", true),
      verify: undefined,
      shown: [CONNECTION],
    },
    {
      what: "a checkout that failed",
      checkout: new TypeError("Failed to fetch"),
      verify: undefined,
      shown: [SERVER],
    },
    {
      what: "an unreadable verification",
      checkout: null,
      verify: new JsonParseError("BaseResponseModel: the answer is not JSON"),
      shown: [SERVER],
    },
    {
      what: "a verification without a success flag",
      checkout: null,
      verify: new BaseResponseModel(undefined, ""),
      shown: [SERVER],
    },
  ])("$what says so, frees the button and opens nothing", async ({ checkout, verify, shown }) => {
    const page = await road.open();
    vi.spyOn(PostRequests, "subscriptionPlanPurchase").mockResolvedValue(created(1));
    const pay = vi.spyOn(DemoPayment, "checkout");
    if (checkout) pay.mockRejectedValue(checkout);
    else pay.mockResolvedValue(paid);
    const verifying = vi.spyOn(PostRequests, "verifyOrderPayment");
    if (verify instanceof Error) verifying.mockRejectedValue(verify);
    else verifying.mockResolvedValue(verify);
    await page.buy();
    expect(errors).toEqual(shown);
    expect(page.busy()).toBe(false);
    expect(page.handedOver()).toBe(0);
  });

  it("an offline checkout that could not load its code leaves one order: the retry pays it", async () => {
    const page = await road.open();
    let n = 0;
    const create = vi
      .spyOn(PostRequests, "subscriptionPlanPurchase")
      .mockImplementation(() => Promise.resolve(created(++n)));
    // The first checkout is the real one, whose chunk cannot load offline; the retry's
    // stands in for the loaded checkout (a loaded chunk would stay loaded for later tests).
    const realCheckout = DemoPayment.checkout.bind(DemoPayment);
    const pay = vi
      .spyOn(DemoPayment, "checkout")
      .mockImplementationOnce(realCheckout)
      .mockResolvedValue(paid);
    const verify = vi
      .spyOn(PostRequests, "verifyOrderPayment")
      .mockResolvedValue(new BaseResponseModel(true, "Payment verified"));

    // Offline, the checkout's own chunk is never asked for and its load gives up.
    let online = false;
    undoNetwork = fakeNetwork(() => online);
    await page.buy();
    expect(errors).toEqual([CONNECTION]);
    expect(create).toHaveBeenCalledTimes(1);
    expect(verify).not.toHaveBeenCalled();

    online = true;
    await page.buy();
    // Still 1 after the retry: the first tap kept ord_1 under v1 and prod_tag, so orderToPay
    // returned it without a request.
    expect(create).toHaveBeenCalledTimes(1);
    // Index 1 is the retry, index 0 the call that failed offline.
    expect(pay.mock.calls[1]![0]).toBe("order_mock_1");
    expect(verify).toHaveBeenCalledTimes(1);
    expect(verify.mock.calls[0]![0]).toMatchObject({
      orderId: "ord_1",
      razorpay_order_id: "order_mock_1",
    });
    expect(page.handedOver()).toBe(1);

    // Paid, the order is spent: the next purchase, and one for another vehicle, create their own.
    await page.buy("v2");
    expect(create).toHaveBeenCalledTimes(2);
    expect(create.mock.calls[1]![0]).toEqual({ productId: "prod_tag", vehicle: "v2" });
  });

  it("a retry for another vehicle does not pay the first vehicle's unpaid order", async () => {
    const page = await road.open();
    let n = 0;
    const create = vi
      .spyOn(PostRequests, "subscriptionPlanPurchase")
      .mockImplementation(() => Promise.resolve(created(++n)));
    // The once-only rejection is used up first, so v1's checkout fails and leaves ord_1 held, and
    // v2's pays.
    const pay = vi.spyOn(DemoPayment, "checkout").mockRejectedValueOnce(new TypeError("x"));
    pay.mockResolvedValue(paid);
    const verify = vi
      .spyOn(PostRequests, "verifyOrderPayment")
      .mockResolvedValue(new BaseResponseModel(true, "ok"));
    await page.buy("v1");
    await page.buy("v2");
    expect(create.mock.calls.map(([body]) => body.vehicle)).toEqual(["v1", "v2"]);
    // The fixed paid answer names order_mock_1 for either order, so orderId alone shows which was
    // verified. Vehicle v2 does not match the held key, so ord_2 was created and replaced ord_1.
    expect(verify.mock.calls[0]![0]).toMatchObject({ orderId: "ord_2" });
  });
});
