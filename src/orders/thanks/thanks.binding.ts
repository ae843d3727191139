import type { Binding } from "../../framework/navigator";

/** Registers the controllers of the page of Routes.thanksForChoosingUs. */
export class ThanksBinding implements Binding {
  dependencies(): void {}
}
