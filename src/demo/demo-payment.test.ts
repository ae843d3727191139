/*
 * Runs DemoPayment.checkout against the real MockDb, with the navigator and the dialog replaced by
 * fakes. Fake timers step through the 1500 ms wait and the delay of the backend's answer, so the
 * tests can look at the card, the reported payment and the vehicle records between the steps. The
 * backend is loaded once beforehand, and its records, the clock and the dialog count are set back
 * before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { ReactNode } from "react";
import { loadDemoBackend } from "./demo-backend";
import { DemoPayment } from "./demo-payment";
import { MockDb } from "./mock-db";

/**
 * Hoisted because the vi.mock factory for the navigator uses it. A bare counter of open dialogs is
 * enough, as checkout asks the navigator for no more than dialog, back and isDialogOpen.
 */
const fake = vi.hoisted(() => {
  const state = { open: 0 };
  const nav = {
    dialog: vi.fn(
      (_builder: () => ReactNode, _options?: { barrierDismissible?: boolean; name?: string }) => {
        state.open++;
        // Never settles, which proves that checkout does not wait for the dialog's own result.
        return new Promise<undefined>(() => {});
      },
    ),
    back: vi.fn(() => {
      if (state.open > 0) state.open--;
    }),
    get isDialogOpen() {
      return state.open > 0;
    },
  };
  return { state, nav };
});

vi.mock("../framework/navigator", () => ({ nav: fake.nav }));
vi.mock("./demo-payment-dialog", () => ({ ProcessingDialog: () => null }));

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

const START = new Date("2026-05-04T08:00:00.000Z");
/**
 * Bracket access reaches a member that TypeScript's private modifier would block. The record is
 * looked up afresh on each call, so changes made by a payment are seen.
 */
const vehicle = (id: string): Loose => (MockDb["_vehicles"] as Loose[]).find((v) => v._id === id);

beforeAll(async () => {
  // Module loading runs on real time, which fake timers cannot advance; doing it here keeps it out
  // of the timed steps.
  await loadDemoBackend();
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
  // Tests start at the same instant and expect ids stamped with exactly that millisecond, so the
  // reset has to bring the id clock back too.
  MockDb.reset();
  fake.state.open = 0;
  fake.nav.dialog.mockClear();
  fake.nav.back.mockClear();
});

afterEach(() => vi.useRealTimers());

describe("DemoPayment.checkout", () => {
  it("shows a card no outside tap closes, waits, reports the payment and gives a success result", async () => {
    const post = vi.spyOn(MockDb, "handlePost");
    let result: unknown;
    void DemoPayment.checkout("order_mock_1", {
      planId: "plan_popular",
      vehicleId: "v_nexon",
    }).then((r) => (result = r));

    expect(fake.nav.dialog).toHaveBeenCalledTimes(1);
    expect(fake.nav.dialog.mock.calls[0]?.[1]).toMatchObject({ barrierDismissible: false });
    // One millisecond short of the wait nothing may be reported; the next one completes the 1500
    // ms.
    await vi.advanceTimersByTimeAsync(1499);
    expect(post).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(post).toHaveBeenCalledWith("user/plan/after-subscription", {
      vehicleId: "v_nexon",
      planId: "plan_popular",
      paymentId: `pay_demo_${START.getTime()}`,
      subscriptionId: null,
    });
    // The report has been sent but not answered, and the card must stay up until it is.
    expect(fake.state.open).toBe(1);

    await vi.advanceTimersByTimeAsync(350);
    expect(result).toEqual({
      paymentId: `pay_demo_${START.getTime()}`,
      orderId: "order_mock_1",
      signature: "demo_signature",
    });
    expect(fake.state.open).toBe(0);
    expect(vehicle("v_nexon")).toMatchObject({ isPurchased: true, isSubscribed: true });
    expect(vehicle("v_nexon").subscription.plan.name).toBe("Popular");
  });

  it("pays for a masked-call pack without a plan or a vehicle", async () => {
    const post = vi.spyOn(MockDb, "handlePost");
    const before = JSON.stringify(MockDb["_vehicles"]);
    const pending = DemoPayment.checkout("order_mock_mc_1");
    // 1850 ms is the 1500 ms wait plus the 350 ms allowed for the backend's answer.
    await vi.advanceTimersByTimeAsync(1850);
    expect(await pending).toMatchObject({
      orderId: "order_mock_mc_1",
      signature: "demo_signature",
    });
    expect(post.mock.calls[0]?.[1]).toEqual({
      vehicleId: null,
      planId: null,
      paymentId: expect.any(String),
      subscriptionId: null,
    });
    // Comparing the serialized records shows that a payment with null ids leaves all vehicles
    // untouched.
    expect(JSON.stringify(MockDb["_vehicles"])).toBe(before);
  });

  it("gives two checkouts of one millisecond payment ids of their own", async () => {
    // Both ids are taken before any time passes. nextIdMs gives the first the current millisecond
    // and the second last + 1, so the suffixes are at and at + 1.
    const a = DemoPayment.checkout("o1");
    const b = DemoPayment.checkout("o2");
    await vi.advanceTimersByTimeAsync(1850);
    const at = START.getTime();
    expect([(await a).paymentId, (await b).paymentId]).toEqual([
      `pay_demo_${at}`,
      `pay_demo_${at + 1}`,
    ]);
  });

  it("closes the card and passes the error on when the report fails", async () => {
    vi.spyOn(MockDb, "handlePost").mockRejectedValueOnce(new Error("boom"));
    const pending = DemoPayment.checkout("o1", { vehicleId: "v_nexon" });
    // The rejection handler is attached before time moves; otherwise the error would surface as an
    // unhandled rejection while the timers advance.
    const outcome = expect(pending).rejects.toThrow("boom");
    await vi.advanceTimersByTimeAsync(1500);
    await outcome;
    expect(fake.state.open).toBe(0);
    expect(vehicle("v_nexon").isPurchased).toBe(false);
  });

  it("leaves the stack alone when no dialog is open any more", async () => {
    const pending = DemoPayment.checkout("o1");
    // Imitates a dialog that something else has closed during the wait. A back() at the end would
    // then pop the page underneath, hence the check of isDialogOpen in checkout.
    fake.state.open = 0;
    await vi.advanceTimersByTimeAsync(1850);
    await pending;
    expect(fake.nav.back).not.toHaveBeenCalled();
  });
});
