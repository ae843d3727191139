/*
 * Tests the plan page's controller from loading the products to leaving the page, with requests,
 * checkout and navigation stubbed. openPage puts a controller into the container and waits for its
 * loading to end; payAndVerify then carries a purchase through order and checkout to the end of
 * the verification, whose answer the test has to stub beforehand. Real timers are used, so later
 * steps are awaited by polling a flag or a spy. The container, the unpaid order and the in-memory
 * preferences outlive a single test and are therefore reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChunkLoadError } from "../../framework/chunk-load";
import { container } from "../../framework/container";
import { JsonParseError } from "../../network/json/reader";
import { onErrorLogged } from "../../framework/log";
import { addTranslations } from "../../framework/tr";
import { DemoPayment } from "../../network/demo-checkout";
import { GetRequests } from "../../network/get-requests";
import { BaseResponseModel } from "../../network/models/base-response.model";
import {
  MembershipPlansData,
  MembershipPlansResponseModel,
} from "../../network/models/orders/membership-plans-response.model";
import {
  OrderCreateData,
  OrderCreateResponseModel,
} from "../../network/models/orders/order-create-response.model";
import { PostRequests } from "../../network/post-requests";
import { LocalString } from "../../shell/i18n/local-string";
import { nav } from "../../shell/routes";
import { openMemoryPreferences } from "../../shell/preferences/memory-preferences";
import type { MemoryPreferences } from "../../shell/preferences/memory-preferences";
import { deferred, captureErrors } from "../../test-fixtures";
import { HomeController } from "../../home/home.controller";
import { unpaidOrder } from "../purchase/unpaid-order";
import { UpgradePlansController } from "./upgrade-plans.controller";

// The controller's messages are compared with their English texts, so these must be registered
// first.
addTranslations(LocalString.keys.en_US);

const SERVER = "Getting server error.Please try again!";
const CONNECTION = "Unable to reach the server. Check your internet connection and try again.";

/**
 * One product per id in a successful answer; products() without ids gives a success with an empty
 * list, which is not the same as a failure.
 */
const products = (...ids: (string | null)[]) =>
  new MembershipPlansResponseModel(
    true,
    "Products fetched",
    ids.map((_id) => new MembershipPlansData({ _id })),
  );
const paid = { paymentId: "pay_demo_1", orderId: "order_mock_1", signature: "demo_signature" };
const created = new OrderCreateResponseModel(
  true,
  "Order created",
  new OrderCreateData("ord_1", "order_mock_1"),
);

/** Buys the chosen product with an order and a checkout that succeed, to the verification's end. */
async function payAndVerify(c: UpgradePlansController) {
  // Stubs the order and the checkout but not the verification. That one starts before this
  // function returns, so its spy must already be in place when a test calls it.
  vi.spyOn(PostRequests, "subscriptionPlanPurchase").mockResolvedValue(created);
  vi.spyOn(DemoPayment, "checkout").mockResolvedValue(paid);
  await c.subscriptionPurchase();
  // subscriptionPurchase resolves as soon as the order exists, while checkout and verification go
  // on; purchase.isBusy covers them to the end.
  await vi.waitFor(() => expect(c.purchase.isBusy).toBe(false));
}

/**
 * Passing undefined as the answer selects the default list, so the case of a missing answer cannot
 * use this helper and stubs the request itself. With opened false the controller gets no route
 * arguments.
 */
async function openPage(answer = products("p1", "p2"), opened = true) {
  vi.spyOn(GetRequests, "fetchProductsList").mockResolvedValue(answer);
  const c = container.put(new UpgradePlansController(opened ? { vehicleId: "v_new" } : undefined));
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  return c;
}

describe("UpgradePlansController", () => {
  let errors: string[];
  let logged: unknown[];
  let stopLog: () => void;
  let device: MemoryPreferences;
  beforeEach(async () => {
    // Opened before each controller is created and restored afterwards, so nothing stored by one
    // test is seen by the next.
    device = await openMemoryPreferences();
    errors = captureErrors();
    logged = [];
    // Collects every error reported to the log. The callback reads the variable when it runs, so
    // it fills the array made for the current test.
    stopLog = onErrorLogged((e) => logged.push(e));
  });
  afterEach(() => {
    // Ends the subscription, otherwise old listeners would pile up and go on recording in later
    // tests.
    stopLog();
    unpaidOrder.forget();
    container.reset();
    device.restore();
    vi.restoreAllMocks();
  });

  it("selects the first product on arrival and moves the mark to a tapped one, by id", async () => {
    // The id p2 appears twice to show that the mark follows the id: tapping the third product
    // marks the second as well, while selectedPlan is the very object that was tapped.
    const c = await openPage(products("p1", "p2", "p2"));
    expect(c.productList.map((p) => p.isSelected)).toEqual([true, false, false]);
    c.choosePlan(c.productList[2]!);
    expect(c.productList.map((p) => p.isSelected)).toEqual([false, true, true]);
    expect(c.selectedPlan).toBe(c.productList[2]);
  });

  // Only a refusal with its own message shows that message. Unreadable answers and failed requests
  // fall back to the server text, and just the code that could not be loaded speaks of the
  // connection. The text answers are keys, turned into models in the test body.
  it.each([
    { what: "no answer", answer: undefined, shown: SERVER },
    { what: "a refusal", answer: "refusal", shown: "Not allowed" },
    { what: "a refusal without a message", answer: "bare refusal", shown: SERVER },
    { what: "an answer without a success flag", answer: "no flag", shown: SERVER },
    { what: "an unreadable answer", answer: new JsonParseError("not JSON"), shown: SERVER },
    { what: "a thrown request", answer: new TypeError("Failed to fetch"), shown: SERVER },
    {
      what: "code that could not load",
      answer: new ChunkLoadError("offline", false),
      shown: CONNECTION,
    },
  ])(
    "products: $what shows its message and the failure, not the empty state",
    async ({ answer, shown }) => {
      const load = vi.spyOn(GetRequests, "fetchProductsList");
      if (answer instanceof Error) load.mockRejectedValue(answer);
      else
        load.mockResolvedValue(
          answer === undefined
            ? undefined
            : new MembershipPlansResponseModel(
                answer === "no flag" ? null : false,
                answer === "refusal" ? "Not allowed" : null,
                [],
              ),
        );
      const c = container.put(new UpgradePlansController({ vehicleId: "v_new" }));
      await vi.waitFor(() => expect(c.isLoading).toBe(false));
      // The same text is shown once as an error and kept in loadFailure, which sets a failed load
      // apart from an empty list.
      expect([errors, c.loadFailure, c.productList.length]).toEqual([[shown], shown, 0]);
    },
  );

  // Neither case is a failure, so nothing is shown or logged. Without route arguments the list
  // stays empty even though the stubbed answer holds p1, and selectedPlan is then a plan without
  // an id.
  it.each([
    { what: "an empty list", opened: true, answer: products() },
    { what: "no route arguments", opened: false, answer: products("p1") },
  ])("$what shows the empty state without an error", async ({ opened, answer }) => {
    const c = await openPage(answer, opened);
    expect([c.productList.length, c.selectedPlan._id, c.loadFailure]).toEqual([0, null, null]);
    expect([errors, logged]).toEqual([[], []]);
  });

  it.each([
    { what: "no answer", answer: undefined, shown: ["Getting server error.Please try again!"] },
    {
      what: "a refusal without a message",
      answer: new OrderCreateResponseModel(false, null, null),
      shown: ["Something Went Wrong"],
    },
    {
      what: "a success without the order",
      answer: new OrderCreateResponseModel(true, "Order created", null),
      shown: ["Something Went Wrong"],
    },
  ])("the order: $what shows its message; the page may try again", async ({ answer, shown }) => {
    const c = await openPage();
    const order = vi.spyOn(PostRequests, "subscriptionPlanPurchase").mockResolvedValue(answer);
    await c.subscriptionPurchase();
    expect(order).toHaveBeenCalledWith({ productId: "p1", vehicle: "v_new" });
    expect([errors, c.isBuying]).toEqual([shown, false]);
    // A failed order must not leave the purchase locked: the second call sends a second request.
    await c.subscriptionPurchase();
    expect(order).toHaveBeenCalledTimes(2);
  });

  it("frees the buy button once the order exists, but a second tap starts no second checkout", async () => {
    const c = await openPage();
    const order = vi.spyOn(PostRequests, "subscriptionPlanPurchase").mockResolvedValue(created);
    // Keeps the payment open while the state between order and payment is examined.
    const checkout = deferred<typeof paid>();
    const pay = vi.spyOn(DemoPayment, "checkout").mockReturnValue(checkout.promise);
    vi.spyOn(PostRequests, "verifyOrderPayment").mockResolvedValue(
      new BaseResponseModel(true, "Payment verified successfully"),
    );
    // This page is replaced by the address page, whereas the shop list opens it on top with
    // toNamed.
    const replace = vi.spyOn(nav, "offNamed").mockResolvedValue(undefined);
    await c.subscriptionPurchase();
    expect(c.isBuying).toBe(false);
    expect(pay).toHaveBeenCalledWith("order_mock_1", { planId: "p1", vehicleId: "v_new" });
    // isBuying is already false here, so it cannot be what turns this call away; the running
    // purchase does, and both counts stay at one.
    await c.subscriptionPurchase();
    expect([order.mock.calls.length, pay.mock.calls.length]).toEqual([1, 1]);

    checkout.resolve(paid);
    // Verification follows the checkout without being awaited by the first call, so the navigation
    // is polled for.
    await vi.waitFor(() => expect(replace).toHaveBeenCalled());
    expect(replace).toHaveBeenCalledWith("/route_shipping_address", {
      arguments: { vehicleId: "v_new", productId: "p1" },
    });
    expect([c.isBuying, c.isVerifying]).toEqual([false, false]);
  });

  it.each([
    { what: "no answer", answer: undefined, shown: ["Getting server error.Please try again!"] },
    { what: "a refusal", answer: new BaseResponseModel(false, "Not paid"), shown: ["Not paid"] },
    {
      what: "a thrown request, with the server error rather than its text",
      answer: new Error("offline"),
      shown: ["Getting server error.Please try again!"],
    },
  ])("verification: $what stays on the page with its message", async ({ answer, shown }) => {
    // The page loads normally and the order and checkout succeed, so the message can only come
    // from the verification.
    const c = await openPage();
    const verify = vi.spyOn(PostRequests, "verifyOrderPayment");
    if (answer instanceof Error) verify.mockRejectedValue(answer);
    else verify.mockResolvedValue(answer);
    const replace = vi.spyOn(nav, "offNamed");
    await payAndVerify(c);
    // One call, although it failed: the controller does not try again by itself.
    expect(verify).toHaveBeenCalledTimes(1);
    expect([errors, replace.mock.calls.length, c.isVerifying]).toEqual([shown, 0, false]);
  });

  it("does not open the address page a second time when it is already on top", async () => {
    const c = await openPage();
    const verify = vi
      .spyOn(PostRequests, "verifyOrderPayment")
      .mockResolvedValue(new BaseResponseModel(true, ""));
    // currentRoute is a getter, so the spy needs "get" to replace what reading it returns. The
    // payment is still verified; only the navigation is left out.
    vi.spyOn(nav, "currentRoute", "get").mockReturnValue("/route_shipping_address");
    const replace = vi.spyOn(nav, "offNamed");
    await payAndVerify(c);
    expect(verify).toHaveBeenCalledTimes(1);
    expect(replace).not.toHaveBeenCalled();
  });

  it.each([
    { what: "refreshes home when it is registered", registered: true },
    { what: "goes home all the same without it", registered: false },
  ])("Skip $what", async ({ registered }) => {
    const c = await openPage();
    // Spied on the prototype, so that it catches the call on whichever HomeController instance
    // skip finds, and set before one is created.
    const refresh = vi.spyOn(HomeController.prototype, "refreshData").mockResolvedValue();
    if (registered) container.put(new HomeController(), { permanent: true });
    const home = vi.spyOn(nav, "offAllNamed").mockResolvedValue(undefined);
    c.skip();
    expect(refresh).toHaveBeenCalledTimes(registered ? 1 : 0);
    // Going home does not depend on the refresh: the route is opened in both cases, with one
    // refresh or none before it.
    expect(home).toHaveBeenCalledWith("/route_home");
  });
});
