/*
 * Gives the calling route its screen and one shared binding instance.
 */
import { CallingBinding } from "./calling.binding";

export { CallingScreen as page } from "./calling.screen";
export const binding = new CallingBinding();
