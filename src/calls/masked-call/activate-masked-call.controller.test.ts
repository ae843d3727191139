/*
 * Checks the masked-call pack purchase from order to verification, the loading of the plan on
 * offer, and the texts shown for a plan. Network calls, the checkout and `nav.close` are replaced
 * by spies, while the controller and its `OrderPurchase` run for real. Fake timers let the delayed
 * count refresh be checked to the millisecond. Each purchase test sets its own order answer; the
 * shared setup supplies a checkout that succeeds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GetRequests } from "../../network/get-requests";
import {
  CreateOrderResponseModel,
  MaskedCallDetailResponseModel,
  MaskedCallPlanModel,
  VerifyPaymentResponseModel,
} from "../../network/models/calls/masked-call-plan.model";
import { DemoPayment } from "../../network/demo-checkout";
import { PostRequests } from "../../network/post-requests";
import { nav } from "../../shell/routes";
import { captureErrors } from "../../test-fixtures";
import {
  ActivateMaskedCallController,
  COUNT_REFRESH_AFTER_PURCHASE_MS,
} from "./activate-masked-call.controller";
import { planTexts } from "./plan-texts";

/**
 * Passing null leaves out the transaction id, which exercises the empty-string fallback in the
 * verification request.
 */
const order = (transactionId: string | null = "txn_1") =>
  new CreateOrderResponseModel(true, "Order created", "order_mc_1", 4900, "INR", transactionId);

describe("ActivateMaskedCallController", () => {
  let errors: string[];
  let onSuccess: ReturnType<typeof vi.fn<() => void>>;
  let refresh: ReturnType<typeof vi.fn<() => void>>;
  let c: ActivateMaskedCallController;
  // Counts calls to `nav.close`, which the spy keeps from touching the real stack.
  let closed: number;

  beforeEach(() => {
    vi.useFakeTimers();
    errors = captureErrors();
    onSuccess = vi.fn<() => void>();
    refresh = vi.fn<() => void>();
    closed = 0;
    vi.spyOn(nav, "close").mockImplementation(() => void closed++);
    // With no plan answer the controller keeps its default plan, unless a test overrides this spy.
    vi.spyOn(GetRequests, "getMaskedCallDetail").mockResolvedValue(undefined);
    c = new ActivateMaskedCallController(onSuccess, refresh);
    // The controller closes a page only when it has an entry. An empty object is enough, since the
    // mocked `close` never looks at it.
    c.entry = {} as never;
    // The null `orderId` makes the verification fall back to the id of the created order.
    vi.spyOn(DemoPayment, "checkout").mockResolvedValue({
      paymentId: "pay_1",
      orderId: null,
      signature: "sig_1",
    });
  });

  afterEach(() => vi.useRealTimers());

  it("order, checkout and verification: the page closes, the callback runs, the counts follow 1 s later", async () => {
    vi.spyOn(PostRequests, "createMaskedCallOrder").mockResolvedValue(order(null));
    const verify = vi
      .spyOn(PostRequests, "verifyRazorpayPayment")
      .mockResolvedValue(new VerifyPaymentResponseModel(true, "Payment verified successfully"));
    await c.startAndroidPayment();
    // Lets work still queued after the purchase finish without moving the clock, so the full 1000
    // ms of the refresh delay is still ahead.
    await vi.advanceTimersByTimeAsync(0);
    // The default plan has no id, so an empty string is sent.
    expect(PostRequests.createMaskedCallOrder).toHaveBeenCalledWith({ planId: "" });
    // Two fallbacks meet here: "order_mc_1" comes from the order because the checkout named none,
    // and the null transaction id becomes "".
    expect(verify).toHaveBeenCalledWith({
      razorpay_order_id: "order_mc_1",
      razorpay_payment_id: "pay_1",
      razorpay_signature: "sig_1",
      transactionId: "",
    });
    expect(closed).toBe(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(c.isLoading).toBe(false);
    // Stops at 999 ms, where the refresh must not have run yet; the single millisecond after it
    // reaches 1000.
    await vi.advanceTimersByTimeAsync(COUNT_REFRESH_AFTER_PURCHASE_MS - 1);
    expect(refresh).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // Each row gives a title, the order answer, the checkout error if there is one, and the message
  // expected. A refusal shows the server's own words; a missing answer or a thrown checkout shows
  // the general server error.
  it.each([
    ["no order answer", undefined, null, "Getting server error.Please try again!"],
    [
      "a refused order",
      new CreateOrderResponseModel(false, "No plan", null, null, null, null),
      null,
      "No plan",
    ],
    ["a failed checkout", order(), new Error("checkout"), "Getting server error.Please try again!"],
  ])("%s shows its message and leaves the page idle", async (_, answer, checkoutError, message) => {
    vi.spyOn(PostRequests, "createMaskedCallOrder").mockResolvedValue(answer);
    // Replaces the successful checkout from the setup for this row only; the other rows stop at
    // the order and never reach it.
    if (checkoutError) vi.spyOn(DemoPayment, "checkout").mockRejectedValue(checkoutError);
    await c.startAndroidPayment();
    expect(errors).toEqual([message]);
    expect(c.isLoading).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // Here the order and the checkout succeed, and only the last step fails.
  it.each([
    ["no answer", undefined, "Getting server error.Please try again!"],
    [
      "a refusal",
      new VerifyPaymentResponseModel(false, "Signature mismatch"),
      "Signature mismatch",
    ],
  ])("a verification with %s keeps the page and the order", async (_, answer, message) => {
    vi.spyOn(PostRequests, "createMaskedCallOrder").mockResolvedValue(order());
    vi.spyOn(PostRequests, "verifyRazorpayPayment").mockResolvedValue(answer);
    await c.startAndroidPayment();
    await vi.advanceTimersByTimeAsync(0);
    expect(errors).toEqual([message]);
    expect(closed).toBe(0);
    expect(onSuccess).not.toHaveBeenCalled();
    // The order stays on the controller after a failed verification.
    expect(c.createdOrder.orderId).toBe("order_mc_1");
    expect(c.isLoading).toBe(false);
  });

  it("shows the first pack on offer", async () => {
    const pack = new MaskedCallPlanModel("mc_plan_1", "Masked Call Pack", 49, "INR", 5, 24);
    vi.spyOn(GetRequests, "getMaskedCallDetail").mockResolvedValue(
      new MaskedCallDetailResponseModel(true, [pack]),
    );
    await c.getPlanDetail();
    // Identity holds because `plan` is observed by reference, so MobX stores the very object from
    // the answer instead of a converted copy.
    expect(c.plan).toBe(pack);
    expect(c.isPlanLoading).toBe(false);
  });
});

// The rows cover a full rupee plan, a plan built with no arguments, which still yields complete
// texts, and another currency. INR is shown as a sign, "₹49", while USD is put before the amount
// as its code, "USD10".
describe("planTexts", () => {
  it.each([
    [
      new MaskedCallPlanModel("p", "Masked Call Pack", 49, "INR", 5, 24),
      "Masked Call Pack",
      "₹49",
      "5 calls within 24 hrs",
    ],
    [new MaskedCallPlanModel(), "Vov Ezaraz Ere", "₹49", "5 calls within 24 hrs"],
    [
      new MaskedCallPlanModel("p", "US Pack", 10, "USD", 3, 12),
      "US Pack",
      "USD10",
      "3 calls within 12 hrs",
    ],
  ])("%#", (plan, name, price, calls) => {
    expect(planTexts(plan)).toEqual({ name, price, calls });
  });
});
