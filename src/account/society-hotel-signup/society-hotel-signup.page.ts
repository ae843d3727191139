/*
 * Pairs the screen, exported as page, with its binding instance.
 */
import { SocietyHotelSignupBinding } from "./society-hotel-signup.binding";

export { SocietyHotelSignupScreen as page } from "./society-hotel-signup.screen";
export const binding = new SocietyHotelSignupBinding();
