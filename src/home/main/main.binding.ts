import type { Binding } from "../../framework/navigator";

/** Registers the controllers of the page of "/route_home". */
export class MainBinding implements Binding {
  dependencies(): void {}
}
