/**
 * The texts of what shows before the full table has loaded, or when it cannot be fetched:
 * the splash, message display and the page that says a page could not load. The full
 * table (`local-string.ts`) takes these from here, in its own order.
 */
export const STARTUP_STRINGS = {
  session_not_kept:
    "Could not keep your session on this device. You will need to sign in again next time.",
  ok: "OK",
  invoice_download_network_error:
    "Unable to reach the server. Check your internet connection and try again.",
  success: "Success",
  alert: "Alert",
} as const satisfies Record<string, string>;
