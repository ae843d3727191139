import type { Binding } from "../../framework/navigator";

/** Registers the controllers of the page of Routes.calling. */
export class CallingBinding implements Binding {
  dependencies(): void {}
}
