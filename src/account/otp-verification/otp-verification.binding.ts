/*
 * Hands the container a factory for the page's controller, closed over the route's arguments; when
 * those are undefined, the controller sends no code request on opening.
 */
import { container } from "../../framework/container";
import type { Binding, RouteContext } from "../../framework/navigator";
import type { RouteArgs, Routes } from "../../shell/routes";
import { OtpVerificationController } from "./otp-verification.controller";

type Args = RouteArgs[typeof Routes.otpVerification];

/** Registers the controllers of the one-time-code page. */
export class OtpVerificationBinding implements Binding<Args> {
  dependencies({ args }: RouteContext<Args>): void {
    container.lazyPut(OtpVerificationController, () => new OtpVerificationController(args));
  }
}
