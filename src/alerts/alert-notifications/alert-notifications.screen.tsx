/*
 * Draws a two-tab page over a single controller. The tab strip sends a chosen index to
 * `selectTab`, and the panel below shows the alerts list or the notifications list for the index
 * read back from the controller. Each list shows a skeleton while loading, then hands its rows, a
 * failure text and a delete callback to the shared `Rows`. That function adds the entry animation,
 * the swipe and the empty state, and calls back to the list to draw a single row.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { cx, styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { h, sp, w } from "../../framework/units";
import { useController } from "../../framework/use-controller";
import type { AlertNotificationsData } from "../../network/models/alerts/alert-notifications-response.model";
import type { NotificationsData } from "../../network/models/alerts/notifications-response.model";
import { helpButtonRoomClass } from "../../shell/help-button-room";
import { AppColors, withOpacity } from "../../shell/theme/app-colors";
import { textStyleBodyMedium, textStyleTitleMedium } from "../../shell/theme/text-styles";
import { CustomAppBar } from "../../shell/widgets/custom-app-bar";
import { CustomScaffold } from "../../shell/widgets/custom-scaffold";
import { EmptyStateWidget } from "../../shell/widgets/empty-state-widget";
import { FadeSlideIn } from "../../shell/widgets/fade-slide-in";
import { Inkwell } from "../../shell/widgets/inkwell";
import { ShimmerBox, ShimmerLines } from "../../shell/widgets/shimmer";
import { SwipeToDelete } from "../../shell/widgets/swipe-to-delete";
import { AlertNotificationsController } from "./alert-notifications.controller";
import { alertTitle } from "./alert-row-texts";

/**
 * Colours the chosen tab and its underline, and also the title of every alert row.
 */
const SELECTED = AppColors.accent;
const DELETE_BAND = AppColors.error;
/** Rows from this index on show at once. */
const LAST_ANIMATED = 7;

const columnClass = styleClass({
  display: "flex",
  flexDirection: "column",
  height: "100%",
  minHeight: 0,
});
const tabBarClass = styleClass({
  display: "flex",
  backgroundColor: AppColors.white,
  flexShrink: 0,
});
/**
 * The border is removed here, but the inline `borderBottom` on each button still shows, because
 * inline styles win over classes.
 */
const tabClass = styleClass({
  flex: 1,
  border: "none",
  backgroundColor: "transparent",
  padding: `${h(10)} 0`,
  ...textStyleTitleMedium(),
  fontSize: sp(14),
  fontWeight: 600,
  cursor: "pointer",
});
/**
 * With a zero basis and `minHeight: 0` the panel can be shorter than its rows, so the rows scroll
 * inside it while the tab strip stays in place.
 */
const tabPanelClass = styleClass({ flex: "1 1 0", minHeight: 0, overflowY: "auto" });

/** The page of Routes.alertNotifications: Alerts and Notifications. */
export const AlertNotificationsScreen = observer(function AlertNotificationsScreen() {
  const c = useController(AlertNotificationsController);
  // Until the tab controller exists the first tab counts as selected.
  const selected = c.tabController?.index ?? 0;
  // An unselected tab keeps a transparent 2px underline, so its label does not move when the
  // selection changes. Any index other than 0 shows the notifications list.
  const body = (
    <div className={columnClass}>
      <div role="tablist" className={tabBarClass}>
        {c.tabs.map((label, i) => (
          <button
            key={label}
            role="tab"
            aria-selected={i === selected}
            onClick={() => c.selectTab(i)}
            className={tabClass}
            style={{
              color: i === selected ? SELECTED : "#000000",
              borderBottom: `2px solid ${i === selected ? SELECTED : "transparent"}`,
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div role="tabpanel" className={tabPanelClass}>
        {selected === 0 ? <_alertsList c={c} /> : <_notificationsList c={c} />}
      </div>
    </div>
  );
  return (
    <CustomScaffold
      appBar={<CustomAppBar title={tr("alert_notifications")} showBack />}
      body={body}
    />
  );
});

/**
 * The argument of `loadFailure` is the tab's index: 0 here, 1 for notifications. Both lists wait
 * on the same `isLoading` flag.
 */
const _alertsList = observer(function AlertsList(props: { c: AlertNotificationsController }) {
  const { c } = props;
  if (c.isLoading) return <_skeletonList />;
  return (
    <Rows
      items={c.alertNotificationsList.slice()}
      failure={c.loadFailure(0)}
      onDelete={(item) => c.deleteAlertNotification(item)}
      row={(item) => <AlertRow c={c} item={item} />}
    />
  );
});

const _notificationsList = observer(function NotificationsList(props: {
  c: AlertNotificationsController;
}) {
  const { c } = props;
  if (c.isLoading) return <_skeletonList />;
  return (
    <Rows
      items={c.notificationsList.slice()}
      failure={c.loadFailure(1)}
      onDelete={(item) => c.deleteNotification(item)}
      row={(item) => <NotificationRow c={c} item={item} />}
    />
  );
});

const emptyClass = styleClass({ padding: `${h(120)} 0` });
// Every row but the first has a faint line above it.
const laterRowClass = styleClass({ borderTop: `1px solid ${withOpacity(AppColors.white, 0.1)}` });

// Not an observer: the lists read their rows (`slice`) so that a removed row redraws them.
function Rows<T extends { _id: string | null }>(props: {
  items: readonly T[];
  /** Why the list did not load: shown in place of the empty list. */
  failure: string | null;
  /**
   * The promise goes back to `SwipeToDelete` as the result of `onDismissed`.
   */
  onDelete: (item: T) => Promise<void>;
  row: (item: T) => ReactNode;
}) {
  // The failure text appears only when there are no rows: a list that still holds three rows after
  // a failed load shows those rows and not the text. A null failure is passed on as an undefined
  // title.
  if (props.items.length === 0) {
    return (
      <div className={emptyClass}>
        <EmptyStateWidget title={props.failure ?? undefined} />
      </div>
    );
  }
  // Keying by `_id` ties the animation and swipe state to the record, so removing one row does not
  // hand its state to the next. A row without an id falls back to its position, such as "#3",
  // where the "#" keeps it apart from a real id "3".
  return (
    <div role="list" className={helpButtonRoomClass}>
      {props.items.map((item, index) => (
        <div
          role="listitem"
          key={item._id ?? `#${index}`}
          className={index === 0 ? undefined : laterRowClass}
        >
          <FadeSlideIn index={index} maxAnimatedIndex={LAST_ANIMATED}>
            <SwipeToDelete
              direction="horizontal"
              background={DELETE_BAND}
              onDismissed={() => props.onDelete(item)}
            >
              {props.row(item)}
            </SwipeToDelete>
          </FadeSlideIn>
        </div>
      ))}
    </div>
  );
}

const rowClass = styleClass({
  display: "flex",
  alignItems: "center",
  gap: w(12),
  padding: `${h(12)} ${w(16)}`,
  backgroundColor: AppColors.background,
});
/**
 * `rowClass` adds horizontal padding; with `border-box` that padding counts inside the full width,
 * so a tappable row does not stick out sideways.
 */
const tapRowClass = styleClass({ width: "100%", boxSizing: "border-box" });
/**
 * The age neither wraps nor shrinks, so the text beside it gives way on a narrow screen.
 */
const ageClass = styleClass({
  ...textStyleBodyMedium(),
  fontSize: sp(11),
  color: AppColors.textMuted,
  whiteSpace: "nowrap",
  flexShrink: 0,
});
/**
 * Without `minWidth: 0` a flex child stays as wide as its unwrapped title, and the ellipsis below
 * would not appear.
 */
const alertTextClass = styleClass({ flex: 1, minWidth: 0 });
const alertTitleClass = styleClass({
  ...textStyleTitleMedium(),
  fontSize: sp(15),
  fontWeight: 700,
  color: SELECTED,
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
});
const alertNameClass = styleClass({ ...textStyleBodyMedium(), fontSize: sp(13), marginTop: h(3) });

/**
 * A missing alert name leaves the second line empty, while the title always has a text from
 * `alertTitle`.
 */
function AlertRow(props: { c: AlertNotificationsController; item: AlertNotificationsData }) {
  const { c, item } = props;
  return (
    <div className={`alert-row ${rowClass}`}>
      <div className={alertTextClass}>
        <div className={alertTitleClass}>{alertTitle(item)}</div>
        <div className={alertNameClass}>{item.emergencyAlert?.name ?? ""}</div>
      </div>
      <span className={ageClass}>{c.formatDateTime(item.time)}</span>
    </div>
  );
}

const notificationTextClass = styleClass({
  flex: 1,
  minWidth: 0,
  ...textStyleBodyMedium(),
  fontSize: sp(13.5),
});

/**
 * The type must match "NEWUPDATE" exactly, including case. Both branches draw the same content,
 * and the tap does not wait for `openNotification` to finish.
 */
function NotificationRow(props: { c: AlertNotificationsController; item: NotificationsData }) {
  const { c, item } = props;
  const content = (
    <>
      <div className={notificationTextClass}>{item.text ?? ""}</div>
      <span className={ageClass}>{c.formatDateTime(item.time)}</span>
    </>
  );
  // Only an update notice is a tap target; the other rows are plain text.
  return item.type === "NEWUPDATE" ? (
    <Inkwell
      className={cx("notification-row", rowClass, tapRowClass)}
      onTap={() => void c.openNotification(item)}
    >
      {content}
    </Inkwell>
  ) : (
    <div className={`notification-row ${rowClass}`}>{content}</div>
  );
}

const skeletonClass = styleClass({ overflow: "hidden", height: "100%" });
const skeletonRowClass = styleClass({
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
  padding: `${h(11)} ${w(16)}`,
});

/**
 * Seven fixed placeholders stand in for rows, a two-line block for the text and a short bar for
 * the age. The container clips those that do not fit, so the skeleton does not scroll.
 */
function _skeletonList() {
  return (
    <div aria-busy="true" className={skeletonClass}>
      {Array.from({ length: 7 }, (_, i) => (
        <div key={i} className={skeletonRowClass}>
          <ShimmerLines lines={2} lineHeight={h(11)} spacing={h(8)} width={w(180)} />
          <ShimmerBox width={w(52)} height={h(10)} radius={6} />
        </div>
      ))}
    </div>
  );
}
