import { observer } from "mobx-react-lite";
import { tr } from "../../framework/tr";
import { h, sp, w } from "../../framework/units";
import { useController } from "../../framework/use-controller";
import { AppColors } from "../../shell/theme/app-colors";
import { textStyleBodyMedium, textStyleTitleMedium } from "../../shell/theme/text-styles";
import { CustomAppBar } from "../../shell/widgets/custom-app-bar";
import { CustomScaffold } from "../../shell/widgets/custom-scaffold";
import { EmptyStateWidget } from "../../shell/widgets/empty-state-widget";
import { FadeSlideIn } from "../../shell/widgets/fade-slide-in";
import { Inkwell } from "../../shell/widgets/inkwell";
import { NetworkImageWidget } from "../../shell/widgets/network-image-widget";
import { ShimmerBox } from "../../shell/widgets/shimmer";
import { BlockedUsersListController } from "./blocked-users-list.controller";

const rowStyle = {
  display: "flex",
  alignItems: "center",
  padding: `${h(12)} ${w(16)}`,
  gap: w(12),
} as const;

/** The page of Routes.blockedUsers: the blocked users, each with Unblock. */
export const BlockedUsersListScreen = observer(function BlockedUsersListScreen() {
  const c = useController(BlockedUsersListController);
  return (
    <CustomScaffold
      appBar={<CustomAppBar title={tr("blocked_users")} showBack />}
      body={<Body c={c} />}
    />
  );
});

const Body = observer(function Body(props: { c: BlockedUsersListController }) {
  const { c } = props;
  if (c.isLoading) return <_skeletonList />;
  if (c.blockedUsersList.length === 0) return <EmptyStateWidget />;
  return (
    <div role="list" style={{ overflowY: "auto", height: "100%" }}>
      {c.blockedUsersList.map((record, index) => (
        <div
          role="listitem"
          key={record._id ?? `#${index}`}
          style={{ borderBottom: `1px solid ${AppColors.divider}` }}
        >
          <FadeSlideIn index={index}>
            <div style={rowStyle}>
              {/* The row has no picture of its own: the image view's fallback shows. */}
              <NetworkImageWidget path="" height={w(40)} width={w(40)} radius={w(20)} />
              <span style={{ ...textStyleTitleMedium(), fontSize: sp(15), flex: 1, minWidth: 0 }}>
                {record.blockedUser?.firstName ?? ""}
              </span>
              <Inkwell
                onTap={() => void c.unblockUser(record)}
                style={{
                  ...textStyleBodyMedium(),
                  fontSize: sp(13),
                  fontWeight: 600,
                  color: AppColors.accent,
                  padding: `${h(8)} ${w(10)}`,
                }}
              >
                {tr("unblock")}
              </Inkwell>
            </div>
          </FadeSlideIn>
        </div>
      ))}
    </div>
  );
});

function _skeletonList() {
  return (
    <div aria-busy="true" style={{ overflow: "hidden" }}>
      {Array.from({ length: 6 }, (_, i) => (
        <div key={i} style={rowStyle}>
          <ShimmerBox height={w(40)} width={w(40)} isCircle />
          <div style={{ flex: 1 }}>
            <ShimmerBox height={h(12)} width={w(140)} radius={6} />
          </div>
          <ShimmerBox height={h(24)} width={w(64)} radius={8} />
        </div>
      ))}
    </div>
  );
}
