import type { Binding } from "../../framework/navigator";

/** Registers the controllers of the page of "/route_help_support". */
export class HelpSupportBinding implements Binding {
  dependencies(): void {}
}
