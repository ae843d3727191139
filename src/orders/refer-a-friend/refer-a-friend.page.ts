/*
 * Exports the referral screen as `page`, alongside one shared binding instance.
 */
import { ReferAFriendBinding } from "./refer-a-friend.binding";

export { ReferAFriendScreen as page } from "./refer-a-friend.screen";
export const binding = new ReferAFriendBinding();
