import type { OrderCreateData } from "../../network/models/orders/order-create-response.model";
import { session } from "../../shell/session/session-store";

/**
 * The order created for a purchase whose payment has not gone through yet. A checkout that
 * could not start or did not end leaves the order on the server, so a retry of the same
 * vehicle and product, from the Shop tab or the plan page, pays that one rather than
 * creating another.
 */
export class UnpaidOrder {
  private held: { vehicleId: string; productId: string; order: OrderCreateData } | null = null;

  /** The order kept for this vehicle and product, if any. */
  for(vehicleId: string, productId: string): OrderCreateData | null {
    const held = this.held;
    return held && held.vehicleId === vehicleId && held.productId === productId ? held.order : null;
  }

  /** Keeps a newly created order; an order for another purchase replaces the one held. */
  keep(vehicleId: string, productId: string, order: OrderCreateData): void {
    this.held = { vehicleId, productId, order };
  }

  /** The payment was verified, or the owner signed out: the next purchase orders afresh. */
  forget(): void {
    this.held = null;
  }
}

export const unpaidOrder = new UnpaidOrder();
session.onSignOut(() => unpaidOrder.forget());
