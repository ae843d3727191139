import type { User } from "../../network/models/account/user.model";
import { session } from "../../shell/session/session-store";

/**
 * Keeps the user a profile answer returned and gives the signed-in user back. An answer
 * without a user keeps the one stored: removing it would sign the profile out of the app.
 */
export function storeReturnedUser(data: User | null | undefined): User | null {
  if (data) session.updateUser(data);
  return session.user;
}
