import type { Binding } from "../../framework/navigator";

/** Registers the controllers of the page of "/route_about". */
export class AboutBinding implements Binding {
  dependencies(): void {}
}
