export { StaticPageScreen } from "./static-page.screen";
export { StaticPageBinding } from "./static-page.binding";
