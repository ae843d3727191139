import type { Binding } from "../../framework/navigator";

/** Registers the controllers of the page of "/route_static_page". */
export class StaticPageBinding implements Binding {
  dependencies(): void {}
}
