import type { Binding } from "../../framework/navigator";

/** Registers the controllers of the page of Routes.replacement. */
export class ReplacementBinding implements Binding {
  dependencies(): void {}
}
