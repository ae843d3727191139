import type { Binding } from "../../framework/navigator";

/** Registers the controllers of the page of "/route_blocked_users". */
export class BlockedUsersListBinding implements Binding {
  dependencies(): void {}
}
