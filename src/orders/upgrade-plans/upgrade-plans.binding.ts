import type { Binding } from "../../framework/navigator";

/** Registers the controllers of the page of Routes.upgradePlans. */
export class UpgradePlansBinding implements Binding {
  dependencies(): void {}
}
