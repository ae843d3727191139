import type { Binding } from "../../framework/navigator";

/** Registers the controllers of the page of "/route_thanks_for_choosing_us". */
export class ThanksBinding implements Binding {
  dependencies(): void {}
}
