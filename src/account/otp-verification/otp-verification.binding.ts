import { container } from "../../framework/container";
import { nav } from "../../framework/navigator";
import type { Binding } from "../../framework/navigator";
import { OtpVerificationController } from "./otp-verification.controller";

/** Registers the controllers of the page of "/route_otp_verification". */
export class OtpVerificationBinding implements Binding {
  dependencies(): void {
    // The route's own arguments, read now: later a dialog or another page may be on top.
    const args = nav.arguments;
    container.lazyPut(OtpVerificationController, () => new OtpVerificationController(args));
  }
}
