/*
 * Hands out the walkthrough screen as `page` together with one binding instance.
 */
import { OnBoardingBinding } from "./on-boarding.binding";

export { OnBoardingScreen as page } from "./on-boarding.screen";
export const binding = new OnBoardingBinding();
