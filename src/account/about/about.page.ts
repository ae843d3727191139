/*
 * Pairs the settings screen with the binding that registers its controller.
 */
import { AboutBinding } from "./about.binding";

export { AboutScreen as page } from "./about.screen";
export const binding = new AboutBinding();
