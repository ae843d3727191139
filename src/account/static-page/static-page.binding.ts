import { container } from "../../framework/container";
import { nav } from "../../framework/navigator";
import type { Binding } from "../../framework/navigator";
import { StaticPageController } from "./static-page.controller";

/** Registers the controllers of the page of "/route_static_page". */
export class StaticPageBinding implements Binding {
  dependencies(): void {
    const args = nav.arguments;
    container.lazyPut(StaticPageController, () => new StaticPageController(args));
  }
}
