// Test-only shortcuts to the home tab's ways into the account pages: these bar buttons open
// what its Login tile, its avatar and the profile's Settings row open, with the same
// arguments, without the road through home.
import { observable, runInAction } from "mobx";
import { nav } from "../../src/framework/navigator";

/** Where the bar stands in for the home tab. */
const homePages = new Set(["/harness_home", "/route_home"]);

const road = observable({ taken: false });

function open(route: string, args?: Record<string, unknown>): void {
  runInAction(() => (road.taken = true));
  void nav.toNamed(route, args === undefined ? undefined : { arguments: args });
}

export const profileBarButtons: Array<[string, () => void]> = [
  ["Login", () => open("/route_login", { fromRestriction: false })],
  ["My profile", () => open("/route_my_profile")],
  ["Settings", () => open("/route_about")],
];

/**
 * Once one of these roads is taken, the bar keeps to the home pages: the account pages keep
 * buttons at the bottom where the bar would lie, and the profile has a Settings row of its own.
 */
export function profileBarHidden(): boolean {
  return road.taken && !homePages.has(nav.currentRoute);
}
