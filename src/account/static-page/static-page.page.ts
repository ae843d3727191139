/*
 * Joins the static page's screen with one shared binding instance.
 */
import { StaticPageBinding } from "./static-page.binding";

export { StaticPageScreen as page } from "./static-page.screen";
export const binding = new StaticPageBinding();
