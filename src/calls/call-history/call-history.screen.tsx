/*
 * Draws the call history as two tabs, All and Missed, over one shared controller. The tab index
 * decides which of two thin wrappers is mounted, and both hand an isMissedCall flag to the same
 * list component. That flag then travels down to the choice of list, the refresh, the deletion,
 * the row's status and the details sheet. The rows keep no state of their own: names, initials and
 * status come from the helpers in call-texts, computed from the record and the controller's
 * current user on each render.
 */
import { observer } from "mobx-react-lite";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { h, r, sp, w } from "../../framework/units";
import { useController } from "../../framework/use-controller";
import type { CallHistoryData } from "../../network/models/calls/call-history-response.model";
import { roomBelowLastRow } from "../../shell/help-button-room";
import { AppColors } from "../../shell/theme/app-colors";
import { textStyleBodyMedium, textStyleTitleMedium } from "../../shell/theme/text-styles";
import { CustomAppBar } from "../../shell/widgets/custom-app-bar";
import { EmptyStateWidget } from "../../shell/widgets/empty-state-widget";
import { FadeSlideIn } from "../../shell/widgets/fade-slide-in";
import { FromNextFrame } from "../../shell/widgets/from-next-frame";
import { Inkwell } from "../../shell/widgets/inkwell";
import { ShimmerBox, ShimmerLines } from "../../shell/widgets/shimmer";
import { _callDetailBottomSheet } from "./call-detail-sheet";
import { CallHistoryController } from "./call-history.controller";
import { TintedIcon } from "../../shell/widgets/tinted-icon";
import { initialsOf, otherPartyName, rowStatus } from "./call-texts";
import { PullToRefresh } from "../../shell/widgets/pull-to-refresh";
import { SwipeToDelete } from "../../shell/widgets/swipe-to-delete";

/**
 * minHeight 0 lets this column become smaller than its content inside a flex parent, so a long
 * list scrolls within it and does not stretch it.
 */
const screenClass = styleClass({
  display: "flex",
  flexDirection: "column",
  height: "100%",
  minHeight: 0,
  backgroundColor: AppColors.background,
});
/**
 * flexShrink 0 keeps the bar at its full height when the list below wants more room than there is.
 */
const tabBarClass = styleClass({
  display: "flex",
  backgroundColor: AppColors.white,
  flexShrink: 0,
});
// A whole rule for either state: the border shorthand and its bottom side never come from
// two rules, whose order is not known.
function tabStateClass(selected: boolean): string {
  // The bottom side must come after `border: "none"`, which would otherwise erase it. The idle tab
  // has a transparent 3px line, so its label does not shift when the tab is selected. Likewise
  // fontSize and fontWeight follow the spread text style in order to override it.
  return styleClass({
    flex: 1,
    border: "none",
    backgroundColor: "transparent",
    padding: `${h(10)} 0`,
    ...textStyleTitleMedium(),
    fontSize: sp(14),
    fontWeight: selected ? 700 : 400,
    color: selected ? AppColors.text : AppColors.textMuted,
    borderBottom: `3px solid ${selected ? AppColors.accent : "transparent"}`,
    cursor: "pointer",
  });
}
/**
 * Both classes are built once at module load, and a render only picks one of the two.
 */
const selectedTabClass = tabStateClass(true);
const idleTabClass = tabStateClass(false);

/** The Calls tab of the main shell: All and Missed. */
export const CallHistoryScreen = observer(function CallHistoryScreen() {
  const c = useController(CallHistoryController);
  // Without a tab controller the index counts as 0: All is highlighted and its list is shown,
  // while a tap on a tab does nothing, since animateTo sits behind the same optional chain.
  const selected = c.tabController?.index ?? 0;
  return (
    <div className={`call-history ${screenClass}`}>
      <CustomAppBar title={tr("calls")} />
      <div role="tablist" className={tabBarClass}>
        {c.tabs.map((label, i) => (
          <button
            key={label}
            role="tab"
            aria-selected={i === selected}
            onClick={() => c.tabController?.animateTo(i)}
            className={i === selected ? selectedTabClass : idleTabClass}
          >
            {label}
          </button>
        ))}
      </div>
      {selected === 0 ? <_allCalls c={c} /> : <_missedCalls c={c} />}
    </div>
  );
});

/**
 * This and the Missed wrapper are different component types, so switching tabs unmounts one list
 * and mounts the other. State held inside a list, such as a scroll position, does not carry over.
 */
const _allCalls = observer(function AllCalls(props: { c: CallHistoryController }) {
  return <CallList c={props.c} isMissedCall={false} />;
});

/**
 * With the flag set, each row reads as missed whatever status its record carries.
 */
const _missedCalls = observer(function MissedCalls(props: { c: CallHistoryController }) {
  return <CallList c={props.c} isMissedCall={true} />;
});

const emptyClass = styleClass({ flex: 1, display: "flex" });
/**
 * paddingBottom follows the shorthand because it replaces the shorthand's bottom value of 0; in
 * the other order the room below the last row would be lost.
 */
const listClass = styleClass({ padding: `${h(8)} 0 0`, paddingBottom: roomBelowLastRow(h(40)) });

/**
 * Chooses between three states in a fixed order: placeholders while loading, then the empty or
 * failed message, then the rows. Loading is tested first so that a list not yet filled is not
 * announced as empty.
 */
const CallList = observer(function CallList(props: {
  c: CallHistoryController;
  isMissedCall: boolean;
}) {
  const { c, isMissedCall } = props;
  // isLoading is one flag for both tabs. While it is set, the pull-to-refresh wrapper is not
  // rendered either, so no pull can start.
  if (c.isLoading) return <_skeletonList />;
  // Rows are keyed by _id so that React keeps each row with its record after a deletion. A record
  // without an id falls back to its position, `#2` for the third row, and that key belongs to the
  // place, not to the record.
  const list = isMissedCall ? c.missedCallList : c.callHistoryList;
  return (
    <PullToRefresh onRefresh={() => c.refreshData(isMissedCall)}>
      {list.length === 0 ? (
        <div className={emptyClass}>
          {/* A list that did not load is not an empty one. */}
          <EmptyStateWidget title={c.loadFailure(isMissedCall) ?? undefined} />
        </div>
      ) : (
        <div role="list" className={listClass}>
          {/* The rows rise in; those past the last animated one lie under the bar. */}
          <FromNextFrame>
            {list.map((record, index) => (
              <div role="listitem" key={record._id ?? `#${index}`}>
                <FadeSlideIn index={index}>
                  <SwipeToDelete
                    onDismissed={() => void c.deleteCallData(record, { isMissedCall })}
                  >
                    <_callView c={c} record={record} isMissedCall={isMissedCall} />
                  </SwipeToDelete>
                </FadeSlideIn>
              </div>
            ))}
          </FromNextFrame>
        </div>
      )}
    </PullToRefresh>
  );
});

/**
 * Shared by the real rows and the placeholders, so both have the same frame. The relative position
 * is what the call type badge is anchored to.
 */
const cardClass = styleClass({
  position: "relative",
  boxSizing: "border-box",
  margin: `${h(5)} ${w(12)}`,
  padding: `${h(12)} ${w(12)}`,
  backgroundColor: AppColors.white,
  borderRadius: r(12),
  border: `1px solid ${AppColors.divider}`,
  display: "flex",
  alignItems: "center",
});
/**
 * Seven placeholders can be taller than a small screen; the overflow is cut off, not scrolled.
 */
const skeletonClass = styleClass({ overflow: "hidden", flex: "1 1 0", padding: `${h(8)} 0` });
/**
 * minWidth 0 allows this column to shrink below the width of its text. Without it a long name
 * would push the time and the info icon out of the card instead of being shortened.
 */
const middleClass = styleClass({ flex: 1, minWidth: 0, margin: `0 ${w(12)}` });

/**
 * Mirrors the layout of a real row: a 44-wide circle, two text lines and a short box in place of
 * the time. The rows never change order, so the index is enough as a key.
 */
function _skeletonList() {
  return (
    <div aria-busy="true" className={skeletonClass}>
      {Array.from({ length: 7 }, (_, i) => (
        <div key={i} className={cardClass}>
          <ShimmerBox height={w(44)} width={w(44)} isCircle />
          <ShimmerLines
            lines={2}
            lineHeight={h(12)}
            spacing={h(8)}
            width={w(170)}
            className={middleClass}
          />
          <ShimmerBox height={h(14)} width={w(44)} radius={6} />
        </div>
      ))}
    </div>
  );
}

/** The avatar's letters (`?` when the row names nobody). */
function _getInitials(c: CallHistoryController, record: CallHistoryData): string {
  // A missing party or first name arrives here as empty text, which initialsOf turns into the
  // question mark; "alpha beta" would give AB.
  return initialsOf(otherPartyName(c.currentUser, record));
}

/**
 * The top right radius equals the card's own 12, so the badge follows the card's rounded corner.
 */
const badgeClass = styleClass({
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
});
/**
 * Width and height both use the w unit and shrinking is off, so the 50% radius gives a circle and
 * not an oval.
 */
const initialsClass = styleClass({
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
});
/**
 * The ellipsis needs all three of nowrap, hidden overflow and a column that may shrink, which
 * middleClass provides.
 */
const nameClass = styleClass({
  ...textStyleTitleMedium(),
  fontSize: sp(15),
  fontWeight: 700,
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
});
const statusClass = styleClass({
  display: "flex",
  alignItems: "center",
  gap: w(5),
  marginTop: h(3),
  ...textStyleBodyMedium(),
  fontSize: sp(12.5),
  color: AppColors.textMuted,
});
/**
 * The top margin lowers the time, as infoClass does the icon, away from the corner where the badge
 * sits.
 */
const timeClass = styleClass({
  ...textStyleBodyMedium(),
  fontSize: sp(11),
  color: "#8a8f87",
  whiteSpace: "nowrap",
  marginTop: h(10),
});
const infoClass = styleClass({ padding: w(6), marginLeft: w(4), marginTop: h(10) });

const _callView = observer(function CallView(props: {
  c: CallHistoryController;
  record: CallHistoryData;
  isMissedCall: boolean;
}) {
  const { c, record, isMissedCall } = props;
  // May be empty. The name line is then blank, while the avatar and the label of the info button
  // fall back to a question mark.
  const name = otherPartyName(c.currentUser, record);
  const status = rowStatus(c.currentUser, record, isMissedCall);
  // Only the info icon opens the details, not a tap on the row. The controller is given the record
  // before the sheet opens, and the sheet then receives that same controller.
  const openDetails = () => {
    c.openCallDetail(record);
    _callDetailBottomSheet(c, record, isMissedCall);
  };
  return (
    <div className={`call-row ${cardClass}`}>
      {record.callType ? <span className={badgeClass}>{record.callType}</span> : null}
      <div aria-hidden="true" className={initialsClass}>
        {_getInitials(c, record)}
      </div>
      <div className={middleClass}>
        <div className={nameClass}>{name}</div>
        <div className={statusClass}>
          <TintedIcon
            src={status.missed ? "assets/icons/missed_call.svg" : "assets/icons/incoming_call.svg"}
            size={w(15)}
            color={status.missed ? "#e53935" : AppColors.textMuted}
          />
          <span>{status.text}</span>
        </div>
      </div>
      <span className={timeClass}>{c.formatCallTime(record.time)}</span>
      <Inkwell
        onTap={openDetails}
        aria-label={`Details of the call with ${name || "?"}`}
        className={`app-hit-area ${infoClass}`}
      >
        <TintedIcon src="assets/icons/info.svg" size={w(20)} color={AppColors.textMuted} />
      </Inkwell>
    </div>
  );
});
