import type { Binding } from "../../framework/navigator";

/** Registers the controllers of the page of Routes.scanQr. */
export class ScanQRBinding implements Binding {
  dependencies(): void {}
}
