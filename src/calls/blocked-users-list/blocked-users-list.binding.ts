import type { Binding } from "../../framework/navigator";

/** Registers the controllers of the page of Routes.blockedUsers. */
export class BlockedUsersListBinding implements Binding {
  dependencies(): void {}
}
