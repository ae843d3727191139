import { container } from "../../framework/container";
import type { Binding } from "../../framework/navigator";
import { SocietyHotelSignupController } from "./society-hotel-signup.controller";

/** Registers the controllers of the page of "/route_society_hotel_signup". */
export class SocietyHotelSignupBinding implements Binding {
  dependencies(): void {
    container.lazyPut(SocietyHotelSignupController, () => new SocietyHotelSignupController());
  }
}
