import { adapter } from "./adapter";

/** What a completed payment reports: the payment, the gateway's order and its signature. */
export interface CheckoutSuccess {
  paymentId: string | null;
  orderId: string | null;
  signature: string | null;
}

export interface CheckoutFailure {
  code: "unavailable" | "cancelled" | "failed";
  message: string;
}

/** The user chose to pay with a wallet app outside the checkout. */
interface CheckoutExternalWallet {
  walletName: string | null;
}

interface CheckoutEvents {
  "payment.success": CheckoutSuccess;
  "payment.error": CheckoutFailure;
  "payment.external_wallet": CheckoutExternalWallet;
}

type CheckoutEventName = keyof CheckoutEvents;

interface CheckoutOptions {
  /** The gateway's order id, as the order request gave it. */
  orderId: string;
  /** In the smallest unit of the currency. */
  amount?: number;
  currency?: string;
  name?: string;
  description?: string;
  prefill?: { contact?: string; email?: string };
}

/** One checkout client, as a purchase page holds it: handlers, open, and clear on close. */
export interface CheckoutClient {
  on<E extends CheckoutEventName>(event: E, handler: (result: CheckoutEvents[E]) => void): void;
  open(options: CheckoutOptions): void;
  /** Removes every handler. */
  clear(): void;
}

interface CheckoutAdapter {
  createClient(): CheckoutClient;
}

/** Keeps the handlers of one client and delivers events to them; fakes reuse it. */
export class CheckoutEmitter {
  private handlers: { [E in CheckoutEventName]: Set<(result: CheckoutEvents[E]) => void> } = {
    "payment.success": new Set(),
    "payment.error": new Set(),
    "payment.external_wallet": new Set(),
  };

  on<E extends CheckoutEventName>(event: E, handler: (result: CheckoutEvents[E]) => void): void {
    this.handlers[event].add(handler);
  }

  emit<E extends CheckoutEventName>(event: E, result: CheckoutEvents[E]): void {
    for (const handler of [...this.handlers[event]]) handler(result);
  }

  clear(): void {
    for (const set of Object.values(this.handlers)) set.clear();
  }
}

/**
 * The browser has no payment gateway, and this build never charges anyone: opening the
 * checkout reports, on the next turn, that it is unavailable (payments run through the demo
 * checkout instead).
 */
class WebCheckoutClient implements CheckoutClient {
  private readonly events = new CheckoutEmitter();

  on<E extends CheckoutEventName>(event: E, handler: (result: CheckoutEvents[E]) => void): void {
    this.events.on(event, handler);
  }

  open(_options: CheckoutOptions): void {
    setTimeout(() => {
      this.events.emit("payment.error", {
        code: "unavailable",
        message: "Payment checkout is not available in this build.",
      });
    }, 0);
  }

  clear(): void {
    this.events.clear();
  }
}

export const checkout = adapter<CheckoutAdapter>({
  createClient: () => new WebCheckoutClient(),
});
