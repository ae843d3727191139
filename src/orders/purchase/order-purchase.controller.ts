import { computed, makeObservable, observable, runInAction } from "mobx";
import { Controller } from "../../framework/controller";
import type { Disposable } from "../../framework/controller";
import type { CheckoutSuccess } from "../../platform/payment-checkout";
import { AppAlerts } from "../../shell/alerts/app-alerts";

/** What the flow reads of a verification answer. */
export interface VerificationAnswer {
  readonly success?: boolean | null;
  readonly message?: string | null;
}

/** One kind of purchase: its order request, its checkout, its verification and their texts. */
export interface PurchaseRoad<O, V extends VerificationAnswer = VerificationAnswer> {
  /** The order to pay; null once the road has said why there is none (or the page closed). */
  order(isClosed: () => boolean): Promise<O | null>;
  checkout(order: O): Promise<CheckoutSuccess>;
  verify(order: O, paid: CheckoutSuccess): Promise<V | undefined>;
  /** What a verification that did not succeed (no answer, a refusal) shows. */
  refusal(answer: V | undefined): string;
  /** Logs a checkout or verification that threw, and gives what it shows (null: nothing). */
  thrown(error: unknown, step: "checkout" | "verification"): string | null;
  /** The payment is verified: what the page does next. */
  verified(order: O): void;
  /** The order step has ended, with an order or without (a page that frees its button then). */
  orderStepEnded?(): void;
}

/**
 * A purchase from the order to the verified payment, one at a time. The page that buys owns
 * it (`this.own(new OrderPurchase())`) and calls `buy` with its road, so nothing of a purchase goes on after the page closed.
 */
export class OrderPurchase extends Controller implements Disposable {
  /** From the tap until the order is there (or is not). */
  isOrdering = false;
  /** The checkout, from the order until its result. */
  isPaying = false;
  isVerifying = false;
  // Each purchase takes a number; a step of an earlier one must change nothing.
  private seq = 0;

  constructor() {
    super();
    makeObservable(this, {
      isOrdering: observable,
      isPaying: observable,
      isVerifying: observable,
      isBusy: computed,
    });
  }

  /** A purchase runs: a second tap starts nothing until it ends. */
  get isBusy(): boolean {
    return this.isOrdering || this.isPaying || this.isVerifying;
  }

  /** Orders, checks out and verifies; resolves once the purchase has ended either way. */
  async buy<O, V extends VerificationAnswer>(road: PurchaseRoad<O, V>): Promise<void> {
    if (this.isBusy || this.isClosed) return;
    const seq = ++this.seq;
    const gone = () => this.isClosed || seq !== this.seq;
    runInAction(() => (this.isOrdering = true));
    let order: O | null = null;
    try {
      order = await road.order(gone);
    } finally {
      // One step: the page's busy state has no gap between ordering and paying.
      runInAction(() => {
        this.isOrdering = false;
        this.isPaying = order !== null && !gone();
      });
      road.orderStepEnded?.();
    }
    if (order === null || gone()) return;
    let paid: CheckoutSuccess;
    try {
      paid = await road.checkout(order);
    } catch (error) {
      runInAction(() => (this.isPaying = false));
      this.show(road.thrown(error, "checkout"), gone);
      return;
    }
    if (gone()) {
      runInAction(() => (this.isPaying = false));
      return;
    }
    // The verifying flag rises before the paying one falls, so the busy periods join.
    runInAction(() => (this.isVerifying = true));
    runInAction(() => (this.isPaying = false));
    try {
      const answer = await road.verify(order, paid);
      if (gone()) return;
      runInAction(() => (this.isVerifying = false));
      if (answer?.success === true) road.verified(order);
      else void AppAlerts.error(road.refusal(answer));
    } catch (error) {
      runInAction(() => (this.isVerifying = false));
      this.show(road.thrown(error, "verification"), gone);
    } finally {
      runInAction(() => (this.isVerifying = false));
    }
  }

  private show(text: string | null, gone: () => boolean): void {
    if (text !== null && !gone()) void AppAlerts.error(text);
  }
}
