import { debugLog } from "../../framework/log";
import { User } from "../../network/models/account/user.model";
import { preferences } from "../../platform/preferences";
import { PrefKeys } from "./preference-manager";

/**
 * The stored user, or null; a stored record that cannot be read counts as none. Apart from
 * the preference manager so that the record and its JSON reader stay out of the first chunk
 * (the session reads the user after the first frame).
 */
export function readStoredUser(): User | null {
  const text = preferences.getString(PrefKeys.user);
  if (text === null) return null;
  try {
    return User.fromJson(JSON.parse(text));
  } catch {
    // The record holds the session token: name the problem, never the content.
    debugLog("The stored user could not be read; treated as absent");
    return null;
  }
}
