/**
 * An invoice link from the server opens in another app only as an https address: any other
 * scheme (javascript:, file:, intent:, a plain-http page) could make the link do something
 * else than show an invoice.
 */
export function isOpenableInvoiceLink(link: string): boolean {
  try {
    return new URL(link.trim()).protocol === "https:";
  } catch {
    return false;
  }
}
