import type { Binding } from "../../framework/navigator";

/** Registers the controllers of the page of Routes.home. */
export class MainBinding implements Binding {
  dependencies(): void {}
}
