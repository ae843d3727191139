import { GuestUserRestrictionDialog } from "../../account/guest/guest-user-restriction.open";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { Routes, nav } from "../../shell/routes";
import { session } from "../../shell/session/session-store";
import type { HomeController } from "../home.controller";
import { showCallLimit } from "./call-limit";
import { openVehiclePicker } from "../sticker-activation/activation-sheets";

/** The grid's tiles in order; a guest's last tile is Login, a user's Logout. */
export const QuickAction = {
  activateQr: 0,
  addVehicle: 1,
  myVehicle: 2,
  demo: 3,
  callLimit: 4,
  eTag: 5,
  carWashing: 6,
  boomBarrier: 7,
  account: 8,
} as const;

/** What opens screens this module cannot: the views of the home tab hand them in. */
export interface QuickActionViews {
  logoutSheet(): void;
}

const guestOpen = new Set<number>([
  QuickAction.demo,
  QuickAction.carWashing,
  QuickAction.boomBarrier,
]);

/** A tile's tap; who is a guest is asked at the moment of the tap. */
export function onQuickActionTap(
  home: HomeController,
  index: number,
  views: QuickActionViews,
): void {
  const isGuest = session.token === "";
  if (isGuest && index === QuickAction.account) {
    void nav.toNamed(Routes.login, { arguments: { fromRestriction: false } });
    return;
  }
  if (isGuest && !guestOpen.has(index)) {
    GuestUserRestrictionDialog.show();
    return;
  }
  switch (index) {
    case QuickAction.activateQr:
      openVehiclePicker(home.stickerLink, home.myVehicleList);
      return;
    case QuickAction.addVehicle:
      void home.showAddVehicleBottomSheet();
      return;
    case QuickAction.myVehicle:
      home.setShowMyVehicles(true);
      return;
    case QuickAction.demo:
      void home.playDemoVideo();
      return;
    case QuickAction.callLimit:
      showCallLimit();
      return;
    case QuickAction.eTag:
      void nav.toNamed(Routes.etag);
      return;
    case QuickAction.carWashing:
      void AppAlerts.info("Car Washing service is coming soon!");
      return;
    case QuickAction.boomBarrier:
      void AppAlerts.info("Boom Barrier feature is coming soon!");
      return;
    case QuickAction.account:
      views.logoutSheet();
      return;
  }
}
