/*
 * Exposes the order details screen as a page beside its binding.
 */
import { MyPlansBinding } from "./my-plans.binding";

export { MyPlansScreen as page } from "./my-plans.screen";
export const binding = new MyPlansBinding();
