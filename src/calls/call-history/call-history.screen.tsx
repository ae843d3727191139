import { observer } from "mobx-react-lite";
import { tr } from "../../framework/tr";
import { h, r, sp, w } from "../../framework/units";
import { useController } from "../../framework/use-controller";
import type { CallHistoryData } from "../../network/models/calls/call-history-response.model";
import { AppColors } from "../../shell/theme/app-colors";
import { textStyleBodyMedium, textStyleTitleMedium } from "../../shell/theme/text-styles";
import { CustomAppBar } from "../../shell/widgets/custom-app-bar";
import { EmptyStateWidget } from "../../shell/widgets/empty-state-widget";
import { FadeSlideIn } from "../../shell/widgets/fade-slide-in";
import { Inkwell } from "../../shell/widgets/inkwell";
import { ShimmerBox, ShimmerLines } from "../../shell/widgets/shimmer";
import { _callDetailBottomSheet } from "./call-detail-sheet";
import { CallHistoryController } from "./call-history.controller";
import { TintedIcon } from "../../shell/widgets/tinted-icon";
import { initialsOf, otherPartyName, rowStatus } from "./call-texts";
import { PullToRefresh } from "./pull-to-refresh";
import { SwipeToDelete } from "../../shell/widgets/swipe-to-delete";

/** The Calls tab of the main shell: All and Missed. */
export const CallHistoryScreen = observer(function CallHistoryScreen() {
  const c = useController(CallHistoryController);
  const selected = c.tabController?.index ?? 0;
  return (
    <div
      className="call-history"
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        minHeight: 0,
        backgroundColor: AppColors.background,
      }}
    >
      <CustomAppBar title={tr("calls")} />
      <div
        role="tablist"
        style={{ display: "flex", backgroundColor: AppColors.white, flexShrink: 0 }}
      >
        {c.tabs.map((label, i) => (
          <button
            key={label}
            role="tab"
            aria-selected={i === selected}
            onClick={() => c.tabController?.animateTo(i)}
            style={{
              flex: 1,
              border: "none",
              backgroundColor: "transparent",
              padding: `${h(10)} 0`,
              ...textStyleTitleMedium(),
              fontSize: sp(14),
              fontWeight: i === selected ? 700 : 400,
              color: i === selected ? AppColors.text : AppColors.textMuted,
              borderBottom: `3px solid ${i === selected ? AppColors.accent : "transparent"}`,
              cursor: "pointer",
            }}
          >
            {label}
          </button>
        ))}
      </div>
      {selected === 0 ? <_allCalls c={c} /> : <_missedCalls c={c} />}
    </div>
  );
});

const _allCalls = observer(function AllCalls(props: { c: CallHistoryController }) {
  return <CallList c={props.c} isMissedCall={false} />;
});

const _missedCalls = observer(function MissedCalls(props: { c: CallHistoryController }) {
  return <CallList c={props.c} isMissedCall={true} />;
});

const CallList = observer(function CallList(props: {
  c: CallHistoryController;
  isMissedCall: boolean;
}) {
  const { c, isMissedCall } = props;
  if (c.isLoading) return <_skeletonList />;
  const list = isMissedCall ? c.missedCallList : c.callHistoryList;
  return (
    <PullToRefresh onRefresh={() => c.refreshData(isMissedCall)}>
      {list.length === 0 ? (
        <div style={{ flex: 1, display: "flex" }}>
          <EmptyStateWidget />
        </div>
      ) : (
        <div role="list" style={{ padding: `${h(8)} 0 ${h(40)}` }}>
          {list.map((record, index) => (
            <div role="listitem" key={record._id ?? `#${index}`}>
              <FadeSlideIn index={index}>
                <SwipeToDelete onDismissed={() => void c.deleteCallData(record, { isMissedCall })}>
                  <_callView c={c} record={record} isMissedCall={isMissedCall} />
                </SwipeToDelete>
              </FadeSlideIn>
            </div>
          ))}
        </div>
      )}
    </PullToRefresh>
  );
});

function _skeletonList() {
  return (
    <div aria-busy="true" style={{ overflow: "hidden", flex: "1 1 0", padding: `${h(8)} 0` }}>
      {Array.from({ length: 7 }, (_, i) => (
        <div key={i} style={{ ...cardStyle, display: "flex", alignItems: "center" }}>
          <ShimmerBox height={w(44)} width={w(44)} isCircle />
          <div style={{ flex: 1, minWidth: 0, margin: `0 ${w(12)}` }}>
            <ShimmerLines lines={2} lineHeight={h(12)} spacing={h(8)} width={w(170)} />
          </div>
          <ShimmerBox height={h(14)} width={w(44)} radius={6} />
        </div>
      ))}
    </div>
  );
}

const cardStyle = {
  position: "relative",
  boxSizing: "border-box",
  margin: `${h(5)} ${w(12)}`,
  padding: `${h(12)} ${w(12)}`,
  backgroundColor: AppColors.white,
  borderRadius: r(12),
  border: `1px solid ${AppColors.divider}`,
} as const;

/** The avatar's letters (`?` when the row names nobody). */
export function _getInitials(c: CallHistoryController, record: CallHistoryData): string {
  return initialsOf(otherPartyName(c.currentUser, record));
}

const _callView = observer(function CallView(props: {
  c: CallHistoryController;
  record: CallHistoryData;
  isMissedCall: boolean;
}) {
  const { c, record, isMissedCall } = props;
  const name = otherPartyName(c.currentUser, record);
  const status = rowStatus(c.currentUser, record, isMissedCall);
  const openDetails = () => {
    c.openCallDetail(record);
    _callDetailBottomSheet(c, record, isMissedCall);
  };
  return (
    <div className="call-row" style={{ ...cardStyle, display: "flex", alignItems: "center" }}>
      {record.callType ? (
        <span
          style={{
            position: "absolute",
            top: 0,
            right: 0,
            backgroundColor: AppColors.accent,
            color: AppColors.white,
            ...textStyleBodyMedium(),
            fontSize: sp(9.5),
            padding: `${h(1)} ${w(8)}`,
            borderTopRightRadius: r(12),
            borderBottomLeftRadius: r(10),
          }}
        >
          {record.callType}
        </span>
      ) : null}
      <div
        aria-hidden="true"
        style={{
          width: w(44),
          height: w(44),
          flexShrink: 0,
          borderRadius: "50%",
          backgroundColor: AppColors.white,
          border: `1px solid ${AppColors.divider}`,
          boxShadow: "0 1px 4px rgba(0, 0, 0, 0.12)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          ...textStyleTitleMedium(),
          fontSize: sp(15),
          fontWeight: 700,
          color: AppColors.accent,
        }}
      >
        {_getInitials(c, record)}
      </div>
      <div style={{ flex: 1, minWidth: 0, margin: `0 ${w(12)}` }}>
        <div
          style={{
            ...textStyleTitleMedium(),
            fontSize: sp(15),
            fontWeight: 700,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {name}
        </div>
        <div
          style={{
            display: "flex",
            alignItems: "center",
            gap: w(5),
            marginTop: h(3),
            ...textStyleBodyMedium(),
            fontSize: sp(12.5),
            color: AppColors.textMuted,
          }}
        >
          <TintedIcon
            src={status.missed ? "assets/icons/missed_call.svg" : "assets/icons/incoming_call.svg"}
            size={w(15)}
            color={status.missed ? "#e53935" : AppColors.textMuted}
          />
          <span>{status.text}</span>
        </div>
      </div>
      <span
        style={{
          ...textStyleBodyMedium(),
          fontSize: sp(11),
          color: "#8a8f87",
          whiteSpace: "nowrap",
          marginTop: h(10),
        }}
      >
        {c.formatCallTime(record.time)}
      </span>
      <Inkwell
        onTap={openDetails}
        aria-label={`Details of the call with ${name || "?"}`}
        style={{ padding: w(6), marginLeft: w(4), marginTop: h(10) }}
      >
        <TintedIcon src="assets/icons/info.svg" size={w(20)} color={AppColors.textMuted} />
      </Inkwell>
    </div>
  );
});
