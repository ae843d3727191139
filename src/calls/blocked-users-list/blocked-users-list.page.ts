/*
 * Brings the blocked-users view and its binding together under fixed export names.
 */
import { BlockedUsersListBinding } from "./blocked-users-list.binding";

export { BlockedUsersListScreen as page } from "./blocked-users-list.screen";
export const binding = new BlockedUsersListBinding();
