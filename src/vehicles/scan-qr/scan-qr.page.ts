/*
 * Exports the scan screen as page, together with its binding.
 */
import { ScanQRBinding } from "./scan-qr.binding";

export { ScanQRScreen as page } from "./scan-qr.screen";
export const binding = new ScanQRBinding();
