import { container } from "../../framework/container";
import type { Binding } from "../../framework/navigator";
import { ReferAFriendController } from "./refer-a-friend.controller";

/** Registers the referral page's controller; the page never reads it, so it is never made. */
export class ReferAFriendBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ReferAFriendController, () => new ReferAFriendController());
  }
}
