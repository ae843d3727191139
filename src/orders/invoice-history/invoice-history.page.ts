/*
 * Gives the route its screen, as page, and one binding instance.
 */
import { InvoiceHistoryBinding } from "./invoice-history.binding";

export { InvoiceHistoryScreen as page } from "./invoice-history.screen";
export const binding = new InvoiceHistoryBinding();
