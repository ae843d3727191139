/*
 * Offers the thank-you screen and a ready binding as one route module.
 */
import { ThanksBinding } from "./thanks.binding";

export { ThanksScreen as page } from "./thanks.screen";
export const binding = new ThanksBinding();
