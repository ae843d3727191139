/*
 * Exports the screen as `page` next to one shared binding instance.
 */
import { UpgradePlansBinding } from "./upgrade-plans.binding";

export { UpgradePlansScreen as page } from "./upgrade-plans.screen";
export const binding = new UpgradePlansBinding();
