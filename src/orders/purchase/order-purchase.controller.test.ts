/*
 * Drives the purchase flow with a hand-fed road, so a test decides when the order, the checkout
 * and the verification each answer. The page owns the purchase, and closing it must stop the flow
 * wherever it stands. Tests read three traces: the steps the road was asked for, the alerts
 * captured, and the four busy flags. A fresh page per test matters, since a closed purchase starts
 * nothing again.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Controller } from "../../framework/controller";
import type { CheckoutSuccess } from "../../platform/payment-checkout";
import { deferred, captureErrors } from "../../test-fixtures";
import { OrderPurchase } from "./order-purchase.controller";
import type { PurchaseRoad, VerificationAnswer } from "./order-purchase.controller";

const paid: CheckoutSuccess = { paymentId: "pay_1", orderId: "gw_1", signature: "sig" };

/** A road whose three answers the test gives, one at a time. */
function road() {
  const order = deferred<string | null>();
  const checkout = deferred<CheckoutSuccess>();
  const verify = deferred<VerificationAnswer | undefined>();
  // A failure the flow never waits for (it stopped before that step) is no unhandled one.
  for (const step of [checkout, verify]) step.promise.catch(() => {});
  const verified: string[] = [];
  const thrown: string[] = [];
  const steps: string[] = [];
  const closedAtOrder: (() => boolean)[] = [];
  const r: PurchaseRoad<string> = {
    order: (isClosed) => {
      steps.push("order");
      closedAtOrder.push(isClosed);
      return order.promise;
    },
    checkout: (o) => {
      steps.push(`checkout ${o}`);
      return checkout.promise;
    },
    verify: (o, p) => {
      steps.push(`verify ${o} ${p.paymentId}`);
      return verify.promise;
    },
    refusal: (answer) => answer?.message ?? "no answer",
    // Gives a text for a checkout and null for a verification, so both the shown and the silent
    // outcome of a throw can be tested.
    thrown: (error, step) => {
      thrown.push(step);
      return step === "checkout" ? `checkout: ${String(error)}` : null;
    },
    verified: (o) => void verified.push(o),
    orderStepEnded: () => void steps.push("order step ended"),
  };
  return { r, order, checkout, verify, verified, thrown, steps, closedAtOrder };
}

const flags = (p: OrderPurchase) => [p.isOrdering, p.isPaying, p.isVerifying, p.isBusy];
/**
 * A zero timer runs after the pending promise callbacks, so the flow has moved on to its next
 * unanswered step when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The page that owns the purchase. */
class Page extends Controller {
  readonly purchase = this.own(new OrderPurchase());
}

describe("OrderPurchase", () => {
  let errors: string[];
  let page: Page;
  let p: OrderPurchase;
  beforeEach(() => {
    errors = captureErrors();
    page = new Page();
    p = page.purchase;
  });
  afterEach(() => page.close());

  it("orders, checks out and verifies, busy throughout, and hands the verified order on once", async () => {
    const t = road();
    const done = p.buy(t.r);
    // No flush is needed: buy runs up to its first await before returning, so the ordering flag is
    // already up.
    expect(flags(p)).toEqual([true, false, false, true]);
    t.order.resolve("ord_1");
    await flush();
    expect(flags(p)).toEqual([false, true, false, true]);
    t.checkout.resolve(paid);
    await flush();
    expect(flags(p)).toEqual([false, false, true, true]);
    t.verify.resolve({ success: true, message: "ok" });
    await done;
    expect(flags(p)).toEqual([false, false, false, false]);
    expect(t.steps).toEqual(["order", "order step ended", "checkout ord_1", "verify ord_1 pay_1"]);
    expect([t.verified, errors]).toEqual([["ord_1"], []]);
  });

  it("takes one purchase at a time: a second buy while one runs asks nothing", async () => {
    const first = road();
    const second = road();
    void p.buy(first.r);
    // Tried here while the first orders, and again below while it pays; both calls return at the
    // busy check before touching the road.
    await p.buy(second.r);
    first.order.resolve("ord_1");
    await flush();
    await p.buy(second.r);
    expect(second.steps).toEqual([]);
    first.checkout.resolve(paid);
    // Given before the flow asks for it; the promise keeps the answer until verify is called.
    first.verify.resolve({ success: false, message: "Signature mismatch" });
    await flush();
    expect(p.isBusy).toBe(false);
    // Ended, it takes the next purchase.
    void p.buy(second.r);
    expect(second.steps).toEqual(["order"]);
  });

  it("stops without a word when the road has no order", async () => {
    const t = road();
    const done = p.buy(t.r);
    t.order.resolve(null);
    await done;
    expect([t.steps, errors, flags(p)]).toEqual([
      ["order", "order step ended"],
      [],
      [false, false, false, false],
    ]);
  });

  // Only a success of exactly true counts as paid, so a missing flag ends like a refusal.
  it.each([
    { what: "no answer", answer: undefined, shown: ["no answer"] },
    { what: "a refusal", answer: { success: false, message: "Not paid" }, shown: ["Not paid"] },
    { what: "an answer without a flag", answer: { message: "?" }, shown: ["?"] },
  ])("a verification with $what shows the road's text and hands nothing on", async (c) => {
    const t = road();
    const done = p.buy(t.r);
    t.order.resolve("ord_1");
    t.checkout.resolve(paid);
    t.verify.resolve(c.answer);
    await done;
    expect([errors, t.verified, p.isBusy]).toEqual([c.shown, [], false]);
  });

  it.each([
    { step: "checkout", shown: ["checkout: Error: offline"] },
    // The road logs a thrown verification and shows nothing for it.
    { step: "verification", shown: [] },
  ])("a $step that throws goes to the road, which says what shows", async ({ step, shown }) => {
    const t = road();
    const done = p.buy(t.r);
    t.order.resolve("ord_1");
    if (step === "checkout") t.checkout.reject(new Error("offline"));
    else {
      t.checkout.resolve(paid);
      t.verify.reject(new Error("offline"));
    }
    await done;
    expect([t.thrown, errors, t.verified, p.isBusy]).toEqual([[step], shown, [], false]);
  });

  it.each(["order", "checkout", "verification"])(
    "a page closed during the %s goes no further and shows nothing",
    async (step) => {
      const t = road();
      const done = p.buy(t.r);
      if (step !== "order") t.order.resolve("ord_1");
      if (step === "verification") t.checkout.resolve(paid);
      await flush();
      page.close();
      // The road holds a live check, not a snapshot: the function it got when ordering now reports
      // the close.
      expect(t.closedAtOrder[0]!()).toBe(true);
      // Answers already given ignore these calls, since a promise settles once. In the
      // verification row the checkout stays paid, and only the late verification arrives.
      t.order.resolve("ord_1");
      t.checkout.reject(new Error("offline"));
      t.verify.resolve({ success: true, message: "ok" });
      await done;
      expect([t.verified, errors]).toEqual([[], []]);
      // The order step's end is reported even after a close, hence 2 for order; the checkout and
      // verify calls add one each.
      expect(t.steps).toHaveLength({ order: 2, checkout: 3, verification: 4 }[step]!);
      // This road never answers, so the await would hang if a closed purchase still started one.
      await p.buy(road().r);
      expect(p.isBusy).toBe(false);
    },
  );
});
