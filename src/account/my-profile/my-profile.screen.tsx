import { Fragment } from "react";
import { observer } from "mobx-react-lite";
import type { PageProps } from "../../framework/navigator";
import { tr } from "../../framework/tr";
import { useController } from "../../framework/use-controller";
import { h, r, sp, w } from "../../framework/units";
import { CommonBottomSheetBackground } from "../../shell/sheets/common-bottom-sheet-background";
import { AppColors } from "../../shell/theme/app-colors";
import {
  textStyleBodyMedium,
  textStyleHeadlineSmall,
  textStyleTitleLarge,
} from "../../shell/theme/text-styles";
import { CustomAppBar } from "../../shell/widgets/custom-app-bar";
import { CustomScaffold } from "../../shell/widgets/custom-scaffold";
import { FadeSlideIn } from "../../shell/widgets/fade-slide-in";
import { Inkwell } from "../../shell/widgets/inkwell";
import { assetUrl } from "../../shell/widgets/widget-utils";
import type { User } from "../../network/models/account/user.model";
import { ProfileAvatar } from "../profile-form/profile-avatar";
import { AccountActionType } from "./account-items";
import type { AccountItems } from "./account-items";
import { AccountRow, RowDivider } from "./account-row";
import { MyProfileController } from "./my-profile.controller";
import { YesNoButtons } from "../../shell/widgets/yes-no-buttons";
import { Routes, nav } from "../../shell/routes";

/** "Hi" without a first name, else "Hi, " + first + " " + last (the blank stays without a last name). */
export function greetingOf(user: User | null): string {
  const first = user?.firstName ?? "";
  if (first === "") return "Hi";
  return `Hi, ${first} ${user?.lastName ?? ""}`;
}

function _logoutBottomSheet(c: MyProfileController): void {
  new CommonBottomSheetBackground().show(
    <div style={{ width: "100%", display: "flex", flexDirection: "column", alignItems: "center" }}>
      <div
        style={{ ...textStyleHeadlineSmall(), textAlign: "center", margin: `${h(6)} 0 ${h(24)}` }}
      >
        {tr("sure_logout")}
      </div>
      <YesNoButtons onYes={() => c.logout()} />
    </div>,
  );
}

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
      _logoutBottomSheet(c);
      return;
    case null:
      return;
  }
}

const ProfileDetail = observer(function ProfileDetail(props: { c: MyProfileController }) {
  const user = props.c.user;
  const greeting = greetingOf(user);
  return (
    <div style={{ display: "flex", alignItems: "center", gap: w(14), padding: `${h(16)} 0` }}>
      <ProfileAvatar
        image={user?.image ?? ""}
        firstName={user?.firstName}
        size={r(64)}
        fontSize={sp(28)}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...textStyleTitleLarge(), fontWeight: 600, overflowWrap: "anywhere" }}>
          {greeting}
        </div>
        {greeting === "Hi" ? (
          <Inkwell
            onTap={() =>
              void nav.toNamed(Routes.addProfileDetails, { arguments: { from_home: true } })
            }
            style={{ display: "inline-block", marginTop: h(4) }}
          >
            <span
              style={{
                ...textStyleBodyMedium(),
                color: AppColors.accent,
                fontWeight: 600,
                textDecoration: "underline",
              }}
            >
              {tr("add_profile_details")}
            </span>
          </Inkwell>
        ) : null}
      </div>
      <Inkwell
        onTap={() => void nav.toNamed(Routes.editProfileDetails)}
        aria-label={tr("edit_profile")}
        style={{ padding: w(6), flexShrink: 0 }}
      >
        <img
          src={assetUrl("assets/icons/edit_profile.svg")}
          alt=""
          draggable={false}
          style={{ display: "block", width: r(26), height: r(26) }}
        />
      </Inkwell>
    </div>
  );
});

const AccountItemsList = observer(function AccountItemsList(props: { c: MyProfileController }) {
  const items = props.c.accountItems;
  return (
    <div>
      {items.map((item, i) => (
        <Fragment key={item.actionType ?? i}>
          {i > 0 ? <RowDivider /> : null}
          <AccountRow item={item} onTap={() => runAction(props.c, item)} />
        </Fragment>
      ))}
    </div>
  );
});

/** The page of Routes.myProfile. */
export const MyProfileScreen = observer(function MyProfileScreen(_props: PageProps) {
  const c = useController(MyProfileController);
  return (
    <CustomScaffold
      appBar={<CustomAppBar title={tr("my_profile")} showBack />}
      body={
        <div style={{ padding: `${h(6)} ${w(16)} ${h(24)}` }}>
          <FadeSlideIn index={0}>
            <ProfileDetail c={c} />
          </FadeSlideIn>
          <RowDivider />
          <FadeSlideIn index={1}>
            <div style={{ ...textStyleHeadlineSmall(), padding: `${h(16)} 0 ${h(4)}` }}>
              {tr("account")}
            </div>
          </FadeSlideIn>
          <FadeSlideIn index={2}>
            <AccountItemsList c={c} />
          </FadeSlideIn>
        </div>
      }
    />
  );
});
