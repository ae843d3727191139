import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { tr } from "../../framework/tr";
import { h, sp, w } from "../../framework/units";
import { useController } from "../../framework/use-controller";
import type { AlertNotificationsData } from "../../network/models/alerts/alert-notifications-response.model";
import type { NotificationsData } from "../../network/models/alerts/notifications-response.model";
import { AppColors } from "../../shell/theme/app-colors";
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

const SELECTED = "#A5451A";
const DELETE_BAND = "#B24232";
/** Rows from this index on show at once. */
const LAST_ANIMATED = 7;

/** The page of Routes.alertNotifications: Alerts and Notifications. */
export const AlertNotificationsScreen = observer(function AlertNotificationsScreen() {
  const c = useController(AlertNotificationsController);
  const selected = c.tabController?.index ?? 0;
  const body = (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
      <div
        role="tablist"
        style={{ display: "flex", backgroundColor: AppColors.white, flexShrink: 0 }}
      >
        {c.tabs.map((label, i) => (
          <button
            key={label}
            role="tab"
            aria-selected={i === selected}
            onClick={() => c.selectTab(i)}
            style={{
              flex: 1,
              border: "none",
              backgroundColor: "transparent",
              padding: `${h(10)} 0`,
              ...textStyleTitleMedium(),
              fontSize: sp(14),
              fontWeight: 600,
              color: i === selected ? SELECTED : "#000000",
              borderBottom: `2px solid ${i === selected ? SELECTED : "transparent"}`,
              cursor: "pointer",
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div role="tabpanel" style={{ flex: "1 1 0", minHeight: 0, overflowY: "auto" }}>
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

const _alertsList = observer(function AlertsList(props: { c: AlertNotificationsController }) {
  const { c } = props;
  if (c.isLoading) return <_skeletonList />;
  return (
    <Rows
      items={c.alertNotificationsList.slice()}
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
      onDelete={(item) => c.deleteNotification(item)}
      row={(item) => <NotificationRow c={c} item={item} />}
    />
  );
});

// Not an observer: the lists read their rows (`slice`) so that a removed row redraws them.
function Rows<T extends { _id: string | null }>(props: {
  items: readonly T[];
  onDelete: (item: T) => Promise<void>;
  row: (item: T) => ReactNode;
}) {
  if (props.items.length === 0) {
    return (
      <div style={{ padding: `${h(120)} 0` }}>
        <EmptyStateWidget />
      </div>
    );
  }
  return (
    <div role="list">
      {props.items.map((item, index) => (
        <div
          role="listitem"
          key={item._id ?? `#${index}`}
          style={{ borderTop: index === 0 ? undefined : "1px solid rgba(255, 255, 255, 0.1)" }}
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

const rowStyle = {
  display: "flex",
  alignItems: "center",
  gap: w(12),
  padding: `${h(12)} ${w(16)}`,
  backgroundColor: AppColors.background,
} as const;

const ageStyle = () =>
  ({
    ...textStyleBodyMedium(),
    fontSize: sp(11),
    color: AppColors.textMuted,
    whiteSpace: "nowrap",
    flexShrink: 0,
  }) as const;

function AlertRow(props: { c: AlertNotificationsController; item: AlertNotificationsData }) {
  const { c, item } = props;
  return (
    <div className="alert-row" style={rowStyle}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            ...textStyleTitleMedium(),
            fontSize: sp(15),
            fontWeight: 700,
            color: SELECTED,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {alertTitle(item)}
        </div>
        <div style={{ ...textStyleBodyMedium(), fontSize: sp(13), marginTop: h(3) }}>
          {item.emergencyAlert?.name ?? ""}
        </div>
      </div>
      <span style={ageStyle()}>{c.formatDateTime(item.time)}</span>
    </div>
  );
}

function NotificationRow(props: { c: AlertNotificationsController; item: NotificationsData }) {
  const { c, item } = props;
  const content = (
    <>
      <div style={{ flex: 1, minWidth: 0, ...textStyleBodyMedium(), fontSize: sp(13.5) }}>
        {item.text ?? ""}
      </div>
      <span style={ageStyle()}>{c.formatDateTime(item.time)}</span>
    </>
  );
  // Only an update notice is a tap target; the other rows are plain text.
  return item.type === "NEWUPDATE" ? (
    <Inkwell
      className="notification-row"
      onTap={() => void c.openNotification(item)}
      style={{ ...rowStyle, width: "100%", boxSizing: "border-box" }}
    >
      {content}
    </Inkwell>
  ) : (
    <div className="notification-row" style={rowStyle}>
      {content}
    </div>
  );
}

function _skeletonList() {
  return (
    <div aria-busy="true" style={{ overflow: "hidden", height: "100%" }}>
      {Array.from({ length: 7 }, (_, i) => (
        <div
          key={i}
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            padding: `${h(11)} ${w(16)}`,
          }}
        >
          <ShimmerLines lines={2} lineHeight={h(11)} spacing={h(8)} width={w(180)} />
          <ShimmerBox width={w(52)} height={h(10)} radius={6} />
        </div>
      ))}
    </div>
  );
}
