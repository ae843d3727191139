import { runInAction } from "mobx";
import { container } from "../../framework/container";
import { HomeController } from "../../home/home.controller";
import { PreferenceManager } from "../../shell/preferences/preference-manager";
import type { User } from "../../network/models/account/user.model";

/**
 * Stores the user a profile answer returned and gives the stored user back. An answer
 * without a user keeps the one stored: removing it would sign the profile out of the app.
 */
export function storeReturnedUser(data: User | null | undefined): User | null {
  if (data) PreferenceManager.user = data;
  return PreferenceManager.user;
}

/** What the account pages use of the home tab's controller. */
export interface HomeProfileHooks {
  currentUser?: User | null;
  isShowcaseActive?: boolean;
  startShowcase?: () => void;
}

/** The home tab's controller when it is registered, seen through what the account pages use. */
export function registeredHome(): HomeProfileHooks | null {
  if (!container.isRegistered(HomeController)) return null;
  return container.find(HomeController) as HomeController & HomeProfileHooks;
}

/** Hands the updated user to a home tab that already exists; a later one reads it from storage. */
export function showUserOnHome(user: User | null): void {
  if (!container.isCreated(HomeController)) return;
  const home = container.find(HomeController) as HomeController & HomeProfileHooks;
  runInAction(() => (home.currentUser = user));
}
