export { SocietyHotelSignupScreen } from "./society-hotel-signup.screen";
export { SocietyHotelSignupBinding } from "./society-hotel-signup.binding";
