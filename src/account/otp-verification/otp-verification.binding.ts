import type { Binding } from "../../framework/navigator";

/** Registers the controllers of the page of "/route_otp_verification". */
export class OtpVerificationBinding implements Binding {
  dependencies(): void {}
}
