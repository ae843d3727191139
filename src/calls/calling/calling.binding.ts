import type { Binding } from "../../framework/navigator";

/** Registers the controllers of the page of "/route_calling". */
export class CallingBinding implements Binding {
  dependencies(): void {}
}
