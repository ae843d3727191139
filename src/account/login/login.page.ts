/*
 * Pairs the login screen, re-exported as `page`, with one shared binding.
 */
import { LoginBinding } from "./login.binding";

export { LoginScreen as page } from "./login.screen";
export const binding = new LoginBinding();
