import type { Binding } from "../../framework/navigator";

/** The referral page keeps no state; its actions live in `referral.ts`. */
export class ReferAFriendBinding implements Binding {
  dependencies(): void {}
}
