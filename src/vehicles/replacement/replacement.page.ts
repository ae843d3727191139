/*
 * Joins the replacement screen with the binding that registers its controller.
 */
import { ReplacementBinding } from "./replacement.binding";

export { ReplacementScreen as page } from "./replacement.screen";
export const binding = new ReplacementBinding();
