import type { Binding } from "../../framework/navigator";

/** Registers the controllers of the page of "/route_refer_a_friend". */
export class ReferAFriendBinding implements Binding {
  dependencies(): void {}
}
