/*
 * Checks the event emitter alone, then the web checkout client built on it, then a fake put in the
 * checkout's place. Each client is used in the order handlers, open, event. The web client reports
 * from a timer, so its tests run on fake time and must advance it before a result shows; the fake
 * emits inside open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CheckoutEmitter, checkout } from "./payment-checkout";
import type { CheckoutClient, CheckoutFailure, CheckoutSuccess } from "./payment-checkout";

describe("CheckoutEmitter", () => {
  it("delivers each event to its own handlers until cleared", () => {
    const events = new CheckoutEmitter();
    const success = vi.fn();
    const failure = vi.fn();
    const wallet = vi.fn();
    events.on("payment.success", success);
    events.on("payment.error", failure);
    events.on("payment.external_wallet", wallet);

    const paid: CheckoutSuccess = { paymentId: "pay_1", orderId: "order_1", signature: "sig" };
    events.emit("payment.success", paid);
    events.emit("payment.external_wallet", { walletName: "wallet" });
    expect(success).toHaveBeenCalledWith(paid);
    expect(wallet).toHaveBeenCalledWith({ walletName: "wallet" });
    expect(failure).not.toHaveBeenCalled();

    events.clear();
    events.emit("payment.success", paid);
    // Still one call, from the emit before clear; the second emit found no handlers.
    expect(success).toHaveBeenCalledTimes(1);
  });
});

describe("the web checkout", () => {
  // The fake clock must be in place before open is called, or its timeout would go to the real
  // one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("charges nothing: opening it reports, on the next turn, that it is unavailable", async () => {
    const client = checkout.createClient();
    const failure = vi.fn<(f: CheckoutFailure) => void>();
    const success = vi.fn();
    client.on("payment.error", failure);
    client.on("payment.success", success);
    client.open({ orderId: "order_1", amount: 9900, currency: "INR" });
    // So far open has only scheduled the report, which leaves a caller time to add handlers after
    // it.
    expect(failure).not.toHaveBeenCalled();
    // Advancing by 0 ms is enough to run a timeout of 0.
    await vi.advanceTimersByTimeAsync(0);
    expect(failure).toHaveBeenCalledWith(expect.objectContaining({ code: "unavailable" }));
    expect(success).not.toHaveBeenCalled();
  });

  it("reports nothing to a client whose handlers were cleared", async () => {
    const client = checkout.createClient();
    const failure = vi.fn();
    client.on("payment.error", failure);
    client.open({ orderId: "order_1" });
    // Clearing does not cancel the timeout: it still fires, but emits to an empty set.
    client.clear();
    await vi.advanceTimersByTimeAsync(0);
    expect(failure).not.toHaveBeenCalled();
  });

  it("can be replaced by a fake that raises any event", () => {
    const events = new CheckoutEmitter();
    const fakeClient: CheckoutClient = {
      on: (event, handler) => events.on(event, handler),
      // This emits before open returns, so the success handler has to be registered first and no
      // time needs to pass.
      open: (options) =>
        events.emit("payment.success", {
          paymentId: "pay_f",
          orderId: options.orderId,
          signature: "s",
        }),
      clear: () => events.clear(),
    };
    // The fake hands out the same client object on every call, which lets the last check tell by
    // identity that undo took effect.
    const undo = checkout.useFake({ createClient: () => fakeClient });
    const client = checkout.createClient();
    const success = vi.fn();
    client.on("payment.success", success);
    client.open({ orderId: "order_9" });
    expect(success).toHaveBeenCalledWith({
      paymentId: "pay_f",
      orderId: "order_9",
      signature: "s",
    });
    undo();
    expect(checkout.createClient()).not.toBe(fakeClient);
  });
});
