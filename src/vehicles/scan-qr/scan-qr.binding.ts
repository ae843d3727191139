import type { Binding } from "../../framework/navigator";

/** Registers the controllers of the page of "/route_scan_Qr". */
export class ScanQRBinding implements Binding {
  dependencies(): void {}
}
