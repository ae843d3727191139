import type { User } from "../../network/models/account/user.model";

/** The avatar's letter: "G" for a guest, else the first name's first letter, or "U". */
export function avatarLetter(user: User | null, isGuest: boolean): string {
  if (isGuest) return "G";
  const first = user?.firstName ?? "";
  // A letter outside the basic plane is two code units: take the whole character.
  const [letter] = first;
  return letter === undefined ? "U" : letter.toUpperCase();
}
