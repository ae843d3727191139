import type { Binding } from "../../framework/navigator";

/** Registers the controllers of the page of "/route_upgrade_plans". */
export class UpgradePlansBinding implements Binding {
  dependencies(): void {}
}
