/*
 * Draws the signed-in user's account page: a greeting with avatar and edit icon, then a list of
 * action rows. One controller is fetched at the top and handed down; the greeting block and the
 * list are observers of their own and read what they need from it. A tap on a row goes through one
 * switch, which navigates, opens the store listing or asks before logging out. The body is mounted
 * a frame after the bar, and its blocks enter in index order.
 */
import { Fragment } from "react";
import { observer } from "mobx-react-lite";
import type { PageProps } from "../../framework/navigator";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { useController } from "../../framework/use-controller";
import { h, r, sp, w } from "../../framework/units";
import { roomBelowLastRow } from "../../shell/help-button-room";
import { showSureLogoutSheet } from "../../shell/sheets/question-sheet";
import { AppColors } from "../../shell/theme/app-colors";
import {
  textStyleBodyMedium,
  textStyleHeadlineSmall,
  textStyleTitleLarge,
} from "../../shell/theme/text-styles";
import { CustomAppBar } from "../../shell/widgets/custom-app-bar";
import { CustomScaffold } from "../../shell/widgets/custom-scaffold";
import { FadeSlideIn } from "../../shell/widgets/fade-slide-in";
import { FromNextFrame } from "../../shell/widgets/from-next-frame";
import { Inkwell } from "../../shell/widgets/inkwell";
import { TintedIcon } from "../../shell/widgets/tinted-icon";
import type { User } from "../../network/models/account/user.model";
import { ProfileAvatar } from "../profile-form/profile-avatar";
import { AccountActionType } from "./account-items";
import type { AccountItems } from "./account-items";
import { AccountRow, RowDivider } from "./account-row";
import { MyProfileController } from "./my-profile.controller";
import { Routes, nav } from "../../shell/routes";

/** "Hi" without a first name, else "Hi, " + first + " " + last (the blank stays without a last name). */
export function greetingOf(user: User | null): string {
  // A null user and an empty first name end alike: a user with only the last name "Patil" is still
  // greeted with "Hi". "Neha" without a last name gives "Hi, Neha " with its blank.
  const first = user?.firstName ?? "";
  if (first === "") return "Hi";
  return `Hi, ${first} ${user?.lastName ?? ""}`;
}

/**
 * Maps a row's action type to its effect. Nothing is awaited: the promises are dropped with
 * `void`, so a tap returns at once and a caller cannot learn the outcome.
 */
function runAction(c: MyProfileController, item: AccountItems): void {
  switch (item.actionType) {
    case AccountActionType.referFriend:
      void nav.toNamed(Routes.referAFriend);
      return;
    case AccountActionType.invoices:
      void nav.toNamed(Routes.invoiceHistory);
      return;
    case AccountActionType.feedback:
      void c.openAppStoreListing();
      return;
    case AccountActionType.settings:
      void nav.toNamed(Routes.about);
      return;
    case AccountActionType.helpSupport:
      void nav.toNamed(Routes.helpSupport);
      return;
    case AccountActionType.logout:
      // Logout runs only from the sheet's callback, so the tap alone does not end the session.
      showSureLogoutSheet(() => c.logout());
      return;
    // A row may carry no action; tapping it does nothing.
    case null:
      return;
  }
}

const detailClass = styleClass({
  display: "flex",
  alignItems: "center",
  gap: w(14),
  padding: `${h(16)} 0`,
});
/**
 * A flex item does not shrink below its content's width by default; minWidth 0 lets the text
 * column narrow and the name wrap instead of pushing the edit icon out.
 */
const detailTextClass = styleClass({ flex: 1, minWidth: 0 });
/**
 * Breaking anywhere keeps a long name without blanks inside its column.
 */
const greetingClass = styleClass({
  ...textStyleTitleLarge(),
  fontWeight: 600,
  overflowWrap: "anywhere",
});
const addLinkClass = styleClass({ display: "inline-block", marginTop: h(4) });
const addTextClass = styleClass({
  ...textStyleBodyMedium(),
  color: AppColors.accent,
  fontWeight: 600,
  textDecoration: "underline",
});
const editClass = styleClass({ display: "flex", padding: w(6), flexShrink: 0 });
/**
 * paddingBottom has to follow the shorthand, which sets the bottom to 0 and would otherwise win.
 */
const bodyClass = styleClass({
  padding: `${h(6)} ${w(16)} 0`,
  paddingBottom: roomBelowLastRow(h(24)),
});
const sectionClass = styleClass({ ...textStyleHeadlineSmall(), padding: `${h(16)} 0 ${h(4)}` });

/**
 * Reading `user` inside the observer is what redraws the greeting and avatar when the session's
 * user changes.
 */
const ProfileDetail = observer(function ProfileDetail(props: { c: MyProfileController }) {
  const user = props.c.user;
  // The add-details link depends on this text being exactly "Hi", so a change of wording in
  // greetingOf must be made in the comparison below too. A null user gets the link as well.
  const greeting = greetingOf(user);
  return (
    <div className={detailClass}>
      <ProfileAvatar
        image={user?.image ?? ""}
        firstName={user?.firstName}
        size={r(64)}
        fontSize={sp(28)}
      />
      <div className={detailTextClass}>
        <div className={greetingClass}>{greeting}</div>
        {greeting === "Hi" ? (
          <Inkwell
            onTap={() =>
              void nav.toNamed(Routes.addProfileDetails, { arguments: { from_home: true } })
            }
            className={addLinkClass}
          >
            <span className={addTextClass}>{tr("add_profile_details")}</span>
          </Inkwell>
        ) : null}
      </div>
      <Inkwell
        onTap={() => void nav.toNamed(Routes.editProfileDetails)}
        aria-label={tr("edit_profile")}
        className={`app-hit-area ${editClass}`}
      >
        <TintedIcon src="assets/icons/edit_profile.svg" size={r(26)} color={AppColors.accent} />
      </Inkwell>
    </div>
  );
});

const AccountItemsList = observer(function AccountItemsList(props: { c: MyProfileController }) {
  // Dividers stand only between rows: three items give two. The action type is the React key, with
  // the index for rows that have none, so two items must not share a type.
  const items = props.c.accountItems;
  // The rows stand straight in their entrance box: a box of their own would draw nothing.
  return items.map((item, i) => (
    <Fragment key={item.actionType ?? i}>
      {i > 0 ? <RowDivider /> : null}
      <AccountRow item={item} onTap={() => runAction(props.c, item)} />
    </Fragment>
  ));
});

/** The page of Routes.myProfile. */
export const MyProfileScreen = observer(function MyProfileScreen(_props: PageProps) {
  // The same controller instance goes to both blocks below, so they show one state.
  const c = useController(MyProfileController);
  return (
    <CustomScaffold
      appBar={<CustomAppBar title={tr("my_profile")} showBack />}
      body={
        <div className={bodyClass}>
          {/* The page slides in from the right edge: its first frame lies off the screen. */}
          <FromNextFrame>
            <FadeSlideIn index={0}>
              <ProfileDetail c={c} />
            </FadeSlideIn>
            <RowDivider />
            <FadeSlideIn index={1}>
              <div className={sectionClass}>{tr("account")}</div>
            </FadeSlideIn>
            <FadeSlideIn index={2}>
              <AccountItemsList c={c} />
            </FadeSlideIn>
          </FromNextFrame>
        </div>
      }
    />
  );
});
