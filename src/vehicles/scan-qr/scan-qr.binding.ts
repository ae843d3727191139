import { container } from "../../framework/container";
import type { Binding } from "../../framework/navigator";
import { ScanQRController } from "./scan-qr.controller";

/** Registers the scan page's controller; it goes with the route. */
export class ScanQRBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ScanQRController, () => new ScanQRController());
  }
}
