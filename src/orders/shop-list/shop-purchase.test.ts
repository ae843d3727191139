/*
 * Drives the purchase on the shop list through a real ShopListController, with the requests, the
 * checkout and the navigation replaced by spies. Each controller test starts from a loaded page
 * under fake timers and steps over the two pauses itself: SHEET_CLOSE_MS before the order is sent
 * and HAND_OVER_MS before the address page opens. A purchase runs from order to checkout to
 * verification to navigation, and the failing cases stop it at one of these steps and check the
 * message, the flags and the calls that must not follow. The container and unpaidOrder are shared
 * between tests, so both are cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { container } from "../../framework/container";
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
import {
  MyVehiclesDataModel,
  MyVehiclesResponseModel,
} from "../../network/models/vehicles/my-vehicles-response.model";
import { PostRequests } from "../../network/post-requests";
import { LocalString } from "../../shell/i18n/local-string";
import { nav } from "../../shell/routes";
import { deferred, captureErrors } from "../../test-fixtures";
import { unpaidOrder } from "../purchase/unpaid-order";
import { HAND_OVER_MS, SHEET_CLOSE_MS, ShopListController } from "./shop-list.controller";
import { isPopularTier } from "./plan-tier";

// The messages expected below are English texts, so the English table is registered before any
// controller runs.
addTranslations(LocalString.keys.en_US);

const tier = new MembershipPlansData({ _id: "prod_tag", amount: 99 });
/**
 * Two vehicles, so that a tapped one can differ from the preselected first.
 */
const vehicles = [new MyVehiclesDataModel({ id: "v1" }), new MyVehiclesDataModel({ id: "v2" })];
/**
 * What a finished checkout returns. Its orderId matches the second id of the orders created below,
 * and all three values must reach the verification unchanged.
 */
const paid = { paymentId: "pay_demo_1", orderId: "order_mock_1", signature: "demo_signature" };

describe("isPopularTier", () => {
  // On page 0 the amount decides: 139 is not popular, 140 is. On pages 1 and 2 the tier is popular
  // even at 99 or with no amount at all.
  it.each([
    { amount: 99, page: 0, popular: false },
    { amount: 140, page: 0, popular: true },
    { amount: 139, page: 0, popular: false },
    { amount: 99, page: 1, popular: true },
    { amount: null, page: 0, popular: false },
    { amount: null, page: 2, popular: true },
  ])("amount $amount on page $page: popular $popular", ({ amount, page, popular }) => {
    expect(isPopularTier(new MembershipPlansData({ amount }), page)).toBe(popular);
  });
});

describe("ShopListController purchase", () => {
  let errors: string[];
  let c: ShopListController;
  let toNamed: ReturnType<typeof vi.spyOn>;
  beforeEach(async () => {
    // Switched on before the controller exists, so that the timers it sets run on the fake clock.
    vi.useFakeTimers();
    errors = captureErrors();
    // Both lists need their answers before the controller is put, because its loading starts from
    // there.
    vi.spyOn(GetRequests, "fetchProductsList").mockResolvedValue(
      new MembershipPlansResponseModel(true, "Products fetched", [tier]),
    );
    vi.spyOn(GetRequests, "fetchNonPurchasedVehiclesList").mockResolvedValue(
      new MyVehiclesResponseModel(true, "Non-purchased vehicles", vehicles),
    );
    toNamed = vi.spyOn(nav, "toNamed").mockResolvedValue(undefined);
    c = container.put(new ShopListController());
    // With fake timers on, vi.waitFor moves the clock forward between its checks, so this does not
    // hang.
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
  });
  afterEach(() => {
    unpaidOrder.forget();
    container.reset();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("preselects the first vehicle at every opening, and the sheet's choice is the one ordered", async () => {
    await c.onBuyNow(tier);
    expect([c.isVehicleSheetOpen, c.orderVehicle.id]).toEqual([true, "v1"]);
    // Choosing v2 and closing without buying must leave no trace: the next opening starts at v1
    // again.
    c.chooseVehicle(vehicles[1]!);
    c.vehicleSheetClosed();
    await c.onBuyNow(tier);
    expect(c.orderVehicle.id).toBe("v1");

    c.chooseVehicle(vehicles[1]!);
    // No answer ends the purchase right after the request, which is enough here because only the
    // request's content is checked.
    const order = vi.spyOn(PostRequests, "subscriptionPlanPurchase").mockResolvedValue(undefined);
    c.buyFromSheet();
    // One millisecond short of the pause nothing has been sent; the next one releases the order,
    // carrying v2 from the sheet and not the preselected v1.
    await vi.advanceTimersByTimeAsync(SHEET_CLOSE_MS - 1);
    expect(order).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(order).toHaveBeenCalledWith({ productId: "prod_tag", vehicle: "v2" });
  });

  it("hands the busy flag from ordering to verifying without a gap, then opens the address page 100 ms later", async () => {
    vi.spyOn(PostRequests, "subscriptionPlanPurchase").mockResolvedValue(
      new OrderCreateResponseModel(
        true,
        "Order created",
        new OrderCreateData("ord_1", "order_mock_1"),
      ),
    );
    // Checkout and verification are held open by hand, so the flags can be read while each of them
    // is still running.
    const checkout = deferred<typeof paid>();
    vi.spyOn(DemoPayment, "checkout").mockReturnValue(checkout.promise);
    const verify = deferred<BaseResponseModel | undefined>();
    const verifyCall = vi.spyOn(PostRequests, "verifyOrderPayment").mockReturnValue(verify.promise);
    await c.onBuyNow(tier);
    // The closing is reported before the purchase begins, and the choice of v1 has to survive it,
    // as the arguments of the address page show further down.
    c.vehicleSheetClosed();
    c.buyFromSheet();
    await vi.advanceTimersByTimeAsync(SHEET_CLOSE_MS);
    expect(c.isBuying).toBe(true);

    // The flags as each change of either leaves them: never both false until the end.
    const seen: string[] = [];
    const { reaction } = await import("mobx");
    // The reaction does not record the state it starts from, which is true/false. Raising
    // isVerifying before dropping isBuying gives true/true and then false/true; the opposite order
    // would record false/false in between, a moment in which the page looks idle.
    const stop = reaction(
      () => `${c.isBuying}/${c.isVerifying}`,
      (state) => seen.push(state),
    );
    checkout.resolve(paid);
    // Advancing by 0 ms lets the pending promise callbacks run without using up any of the later
    // pause.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(["true/true", "false/true"]);
    // orderId is the first id of the created order, while the razorpay fields come from the
    // checkout's result.
    expect(verifyCall).toHaveBeenCalledWith({
      orderId: "ord_1",
      razorpay_order_id: "order_mock_1",
      razorpay_payment_id: "pay_demo_1",
      razorpay_signature: "demo_signature",
    });

    verify.resolve(new BaseResponseModel(true, "Payment verified successfully"));
    // The page must still be closed at HAND_OVER_MS - 1 and open with the last millisecond.
    await vi.advanceTimersByTimeAsync(HAND_OVER_MS - 1);
    expect(toNamed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(toNamed).toHaveBeenCalledWith("/route_shipping_address", {
      arguments: {
        vehicleId: "v1",
        productId: "prod_tag",
        fromShopList: true,
        vehicle: vehicles[0],
      },
    });
    stop();
    expect([c.isBuying, c.isVerifying]).toEqual([false, false]);
  });

  // A success flag is not enough to go on to payment: without the order data the purchase ends
  // like a refusal, and the text shown is the general one, not "Order created".
  it.each([
    { what: "no answer", answer: undefined, shown: ["Getting server error.Please try again!"] },
    {
      what: "a refusal without a message",
      answer: new OrderCreateResponseModel(false, null, null),
      shown: ["Something went wrong"],
    },
    {
      what: "a refusal with one",
      answer: new OrderCreateResponseModel(false, "Plan closed", null),
      shown: ["Plan closed"],
    },
    {
      what: "a success without the order",
      answer: new OrderCreateResponseModel(true, "Order created", null),
      shown: ["Something went wrong"],
    },
  ])("order creation: $what shows its message and pays nothing", async ({ answer, shown }) => {
    vi.spyOn(PostRequests, "subscriptionPlanPurchase").mockResolvedValue(answer);
    const pay = vi.spyOn(DemoPayment, "checkout");
    // Called without opening the sheet first; the request is stubbed, so the missing product and
    // vehicle choice play no part here.
    c.buyFromSheet();
    await vi.advanceTimersByTimeAsync(SHEET_CLOSE_MS);
    expect(errors).toEqual(shown);
    expect(pay).not.toHaveBeenCalled();
    expect(c.isBuying).toBe(false);
  });

  it.each([
    { what: "no answer", answer: undefined, shown: ["Getting server error.Please try again!"] },
    {
      what: "a refusal",
      answer: new BaseResponseModel(false, "Signature mismatch"),
      shown: ["Signature mismatch"],
    },
    {
      what: "a thrown request, with the server error rather than its text",
      answer: new Error("offline"),
      shown: ["Getting server error.Please try again!"],
    },
  ])("verification: $what shows its message and opens nothing", async ({ answer, shown }) => {
    vi.spyOn(PostRequests, "subscriptionPlanPurchase").mockResolvedValue(
      new OrderCreateResponseModel(true, "ok", new OrderCreateData("ord_1", "order_mock_1")),
    );
    vi.spyOn(DemoPayment, "checkout").mockResolvedValue(paid);
    const verify = vi.spyOn(PostRequests, "verifyOrderPayment");
    // An Error in the table stands for a request that rejects, the other values for one that
    // resolves with them.
    if (answer instanceof Error) verify.mockRejectedValue(answer);
    else verify.mockResolvedValue(answer);
    c.buyFromSheet();
    // Covers both pauses in one go, so a navigation scheduled after the failed verification would
    // already have happened when toNamed is checked.
    await vi.advanceTimersByTimeAsync(SHEET_CLOSE_MS + HAND_OVER_MS);
    // Exactly one call also shows that a failed verification is not repeated by itself.
    expect(verify).toHaveBeenCalledTimes(1);
    expect(errors).toEqual(shown);
    expect(toNamed).not.toHaveBeenCalled();
    expect([c.isBuying, c.isVerifying]).toEqual([false, false]);
  });

  it("takes one purchase at a time: a second tap while one runs starts nothing", async () => {
    const order = vi.spyOn(PostRequests, "subscriptionPlanPurchase").mockResolvedValue(undefined);
    await c.onBuyNow(tier);
    c.buyFromSheet();
    // This tap falls into the pause before the order is sent, so the purchase has to count as
    // running from the first tap and not from the request.
    c.buyFromSheet();
    const list = vi.mocked(GetRequests.fetchNonPurchasedVehiclesList);
    // Forgets the loads counted so far but keeps the stubbed answer, so the next check sees just
    // what the blocked onBuyNow does.
    list.mockClear();
    await c.onBuyNow(tier);
    expect(list).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(SHEET_CLOSE_MS);
    expect(order).toHaveBeenCalledTimes(1);
  });

  it("opens the sheet with the last vehicles when the list has no answer", async () => {
    await c.onBuyNow(tier);
    c.vehicleSheetClosed();
    // Only the second load fails. The error is shown, yet the sheet opens with the two vehicles
    // kept from the first load.
    vi.mocked(GetRequests.fetchNonPurchasedVehiclesList).mockResolvedValue(undefined);
    await c.onBuyNow(tier);
    expect(errors).toEqual(["Getting server error.Please try again!"]);
    expect([c.isVehicleSheetOpen, c.vehicleList.length]).toEqual([true, 2]);
  });
});
