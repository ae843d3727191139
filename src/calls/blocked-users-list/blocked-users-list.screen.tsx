/*
 * Draws the blocked-users page from its controller: placeholder rows while loading, an empty-state
 * view when there are no rows, and otherwise the list. The body is an observer of its own, so a
 * change in the loading flag or the rows redraws it without the app bar. Tapping Unblock only
 * calls the controller; the row disappears when the controller takes the record out of its list.
 */
import { observer } from "mobx-react-lite";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { h, sp, w } from "../../framework/units";
import { useController } from "../../framework/use-controller";
import { roomBelowLastRow } from "../../shell/help-button-room";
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

/**
 * Shared by the real rows and the placeholders, so the layout keeps its place when loading ends.
 */
const rowClass = styleClass({
  display: "flex",
  alignItems: "center",
  padding: `${h(12)} ${w(16)}`,
  gap: w(12),
});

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

/**
 * The list fills the body and scrolls by itself; `border-box` keeps the bottom padding within the
 * 100% height.
 */
const listClass = styleClass({
  overflowY: "auto",
  height: "100%",
  boxSizing: "border-box",
  paddingBottom: roomBelowLastRow(),
});
const itemClass = styleClass({ borderBottom: `1px solid ${AppColors.divider}` });
/**
 * Without `minWidth: 0` a long unbroken name would hold its full width and push Unblock out of the
 * row.
 */
const nameClass = styleClass({ ...textStyleTitleMedium(), fontSize: sp(15), flex: 1, minWidth: 0 });
const unblockClass = styleClass({
  ...textStyleBodyMedium(),
  fontSize: sp(13),
  fontWeight: 600,
  color: AppColors.accent,
  padding: `${h(8)} ${w(10)}`,
});

const Body = observer(function Body(props: { c: BlockedUsersListController }) {
  const { c } = props;
  // Has to come before the length check: during the first load the list is empty too, and the
  // empty view would show instead of the placeholders.
  if (c.isLoading) return <_skeletonList />;
  // A list that did not load is not an empty one.
  if (c.blockedUsersList.length === 0)
    return <EmptyStateWidget title={c.loadFailure ?? undefined} />;
  // A record without an id takes its position as key, so the third row would get `#2`. The `#`
  // sets these keys apart from plain ids.
  return (
    <div role="list" className={listClass}>
      {c.blockedUsersList.map((record, index) => (
        <div role="listitem" key={record._id ?? `#${index}`} className={itemClass}>
          <FadeSlideIn index={index}>
            <div className={rowClass}>
              {/* The row has no picture of its own: the image view's fallback shows. */}
              <NetworkImageWidget path="" height={w(40)} width={w(40)} radius={w(20)} />
              <span className={nameClass}>{record.blockedUser?.firstName ?? ""}</span>
              <Inkwell onTap={() => void c.unblockUser(record)} className={unblockClass}>
                {tr("unblock")}
              </Inkwell>
            </div>
          </FadeSlideIn>
        </div>
      ))}
    </div>
  );
});

const skeletonClass = styleClass({ overflow: "hidden" });
const skeletonNameClass = styleClass({ flex: 1 });

/**
 * Six fixed rows that need no data, with a circle of the same size as the real picture. The
 * leading underscore matters: JSX takes a name starting with a lower-case letter for an HTML tag,
 * but this one for a component.
 */
function _skeletonList() {
  return (
    <div aria-busy="true" className={skeletonClass}>
      {Array.from({ length: 6 }, (_, i) => (
        <div key={i} className={rowClass}>
          <ShimmerBox height={w(40)} width={w(40)} isCircle />
          <div className={skeletonNameClass}>
            <ShimmerBox height={h(12)} width={w(140)} radius={6} />
          </div>
          <ShimmerBox height={h(24)} width={w(64)} radius={8} />
        </div>
      ))}
    </div>
  );
}
