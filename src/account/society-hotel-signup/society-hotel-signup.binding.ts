import type { Binding } from "../../framework/navigator";

/** Registers the controllers of the page of "/route_society_hotel_signup". */
export class SocietyHotelSignupBinding implements Binding {
  dependencies(): void {}
}
