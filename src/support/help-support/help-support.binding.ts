import type { Binding } from "../../framework/navigator";

/** Registers the controllers of the page of Routes.helpSupport. */
export class HelpSupportBinding implements Binding {
  dependencies(): void {}
}
