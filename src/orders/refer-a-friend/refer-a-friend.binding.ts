import type { Binding } from "../../framework/navigator";

/** Registers the controllers of the page of Routes.referAFriend. */
export class ReferAFriendBinding implements Binding {
  dependencies(): void {}
}
