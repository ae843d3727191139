/*
 * Draws the row at the top of the home tab and opens what its three parts lead to. `HomeAppBar`
 * passes the one `HomeController` to all three, which take their element ids from it; the avatar
 * also takes the user from it. The avatar and the bell share one rule: with an empty session token
 * a tap opens the guest restriction dialog instead of the route. The SOS button has no such check,
 * so a guest can open its sheet too.
 */
import { observer } from "mobx-react-lite";
import { SOSEmergencyBottomSheet } from "../../alerts/sos/sos-emergency-bottom-sheet.open";
import { GuestUserRestrictionDialog } from "../../account/guest/guest-user-restriction.open";
import { container } from "../../framework/container";
import { styleClass } from "../../framework/style-class";
import { h, r, sp, w } from "../../framework/units";
import { Routes, nav } from "../../shell/routes";
import { session } from "../../shell/session/session-store";
import { AppColors } from "../../shell/theme/app-colors";
import { Inkwell } from "../../shell/widgets/inkwell";
import { NetworkImageWidget } from "../../shell/widgets/network-image-widget";
import { PressableScale } from "../../shell/widgets/pressable-scale";
import { assetUrl } from "../../shell/widgets/widget-utils";
import type { HomeController } from "../home.controller";
import { NotificationDotController } from "./notification-dot.controller";
import { avatarLetter } from "./avatar-letter";

/**
 * Goes through `r()` for both width and height, so the picture stays square and the 50% radius
 * gives a circle.
 */
const AVATAR = 44;

/**
 * Fills its parent, so the letter takes the size of the picture it stands in for.
 */
const letterClass = styleClass({
  width: "100%",
  height: "100%",
  borderRadius: "50%",
  backgroundColor: AppColors.accent,
  color: AppColors.white,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  fontSize: sp(18),
  fontWeight: 700,
});
const roundClass = styleClass({ borderRadius: "50%" });
const avatarTapClass = styleClass({ display: "block", borderRadius: "50%" });

const Avatar = observer(function Avatar(props: { c: HomeController }) {
  const { c } = props;
  // The token decides, not the user: a record can still be held while no one is signed in.
  const isGuest = session.token === "";
  const user = c.currentUser;
  const letter = (
    <div aria-hidden="true" className={letterClass}>
      {avatarLetter(user, isGuest)}
    </div>
  );
  // A guest's avatar never shows the held record's photo (the path passed is empty).
  const onTap = () => {
    // Reads the token again rather than `isGuest` from the last render, so the tap follows the
    // session as it is at that moment.
    if (session.token !== "") {
      void nav.toNamed(Routes.myProfile);
      return;
    }
    GuestUserRestrictionDialog.show();
  };
  return (
    <div id={c.profileKey} className={roundClass}>
      <Inkwell onTap={onTap} aria-label="Profile" className={avatarTapClass}>
        <NetworkImageWidget
          path={isGuest ? "" : user?.image}
          width={r(AVATAR)}
          height={r(AVATAR)}
          radius="50%"
          fit="cover"
          errorWidget={letter}
        />
      </Inkwell>
    </div>
  );
});

const sosSlotClass = styleClass({ borderRadius: r(24) });
/**
 * With `border-box` the 48 pixels include the padding, so the pill grows past them only when its
 * content needs it.
 */
const sosClass = styleClass({
  display: "flex",
  alignItems: "center",
  gap: w(6),
  backgroundColor: "#e53935",
  color: AppColors.white,
  borderRadius: r(24),
  padding: `${h(8)} ${w(18)}`,
  fontWeight: 800,
  fontSize: sp(15),
  minHeight: 48,
  boxSizing: "border-box",
});

function SosButton(props: { c: HomeController }) {
  return (
    <div id={props.c.sosKey} className={sosSlotClass}>
      <PressableScale
        onTap={() => SOSEmergencyBottomSheet.show()}
        aria-label="SOS"
        className={sosClass}
      >
        <img src={assetUrl("assets/icons/warning.svg")} alt="" width={20} height={20} />
        SOS
      </PressableScale>
    </div>
  );
}

/**
 * The 48-pixel box around a 28-pixel picture makes the tap area larger than what is drawn.
 */
const bellClass = styleClass({
  width: 48,
  height: 48,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  borderRadius: "50%",
});

const Bell = observer(function Bell(props: { c: HomeController }) {
  // The controller may not be registered yet; then `dot` has no value and the bell falls back to
  // the picture without news.
  const dot = container.findIfRegistered(NotificationDotController);
  const src = dot?.hasNewNotification
    ? "assets/icons/notification.svg"
    : "assets/icons/notification2.svg";
  const onTap = () => {
    if (session.token === "") return GuestUserRestrictionDialog.show();
    void nav.toNamed(Routes.alertNotifications);
  };
  return (
    <div id={props.c.notificationKey} className={roundClass}>
      <Inkwell onTap={onTap} aria-label="Notifications" className={bellClass}>
        <img src={assetUrl(src)} alt="" data-icon={src} width={28} height={28} />
      </Inkwell>
    </div>
  );
});

const barClass = styleClass({
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
  padding: `${h(10)} ${w(16)}`,
});

/** Avatar at the left, SOS centred between, the bell at the right. */
export function HomeAppBar(props: { c: HomeController }) {
  return (
    <div className={barClass}>
      <Avatar c={props.c} />
      <SosButton c={props.c} />
      <Bell c={props.c} />
    </div>
  );
}
