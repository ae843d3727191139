/*
 * Hands the container a factory instead of a finished controller, so opening the page need not
 * build one before it is asked for.
 */
import { container } from "../../framework/container";
import type { Binding } from "../../framework/navigator";
import { SocietyHotelSignupController } from "./society-hotel-signup.controller";

/** Registers the controllers of the page of Routes.societyHotelSignup. */
export class SocietyHotelSignupBinding implements Binding {
  dependencies(): void {
    container.lazyPut(SocietyHotelSignupController, () => new SocietyHotelSignupController());
  }
}
