import { NotificationService } from "../alerts/notification-service";
import { keepShownImages } from "../framework/kept-images";
import { addTranslations } from "../framework/tr";
import { LocalString } from "../shell/i18n/local-string";
import { readStoredUser } from "../shell/preferences/stored-user";
import { session } from "../shell/session/session-store";

import { DraggableSupportFab } from "../support/draggable-support-fab";

export { DraggableSupportFab };

/**
 * The start-up steps that wait for the first frame: the shown pictures kept from here on
 * (the splash's are not shown again), the stored user, the full translation table, then the
 * notification set-up up to the read of the launch details, so that a launch by an alert is
 * flagged before any page but the splash can open.
 */
export async function runAfterFirstFrame(): Promise<void> {
  keepShownImages();
  session.loadUser(readStoredUser);
  addTranslations(LocalString.keys.en_US);
  const notifications = NotificationService.instance;
  await notifications.init();
  await notifications.launchChecked;
}

export function fcmToken(): Promise<string | null> {
  return NotificationService.instance.getFcmToken();
}

export type FabView = typeof DraggableSupportFab;
