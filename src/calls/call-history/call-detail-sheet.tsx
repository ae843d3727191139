/*
 * Shows one call-history record in a bottom sheet and lets the user block or unblock the other
 * party from there. The record supplies the name, direction, talk time and date, while the block
 * state and the button's readiness come from the controller. The button does not act by itself: it
 * opens a second sheet with a question, and only a yes there calls `blockUnblockUser`.
 */
import { QuestionSheet } from "../../shell/sheets/question-sheet";
import { observer } from "mobx-react-lite";
import { useCloseEntry } from "../../framework/entry-context";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { h, sp, w } from "../../framework/units";
import type { CallHistoryData } from "../../network/models/calls/call-history-response.model";
import { CommonBottomSheetBackground } from "../../shell/sheets/common-bottom-sheet-background";
import { AppColors } from "../../shell/theme/app-colors";
import { textStyleBodyMedium, textStyleHeadlineSmall } from "../../shell/theme/text-styles";
import { CustomButton } from "../../shell/widgets/custom-button";
import { Inkwell } from "../../shell/widgets/inkwell";
import { assetUrl } from "../../shell/widgets/widget-utils";
import type { CallHistoryController } from "./call-history.controller";
import { formatDate, isOutgoing, otherPartyName, wholeSeconds } from "./call-texts";

/** The direction line of the details: Missed in the Missed tab, then Declined, then the direction. */
function detailDirection(
  c: CallHistoryController,
  record: CallHistoryData,
  isMissedCall: boolean,
): string {
  // The order decides: a `REJECTED` record opened from the Missed tab still reads as missed, and
  // the caller is compared with the current user only when neither earlier case applies.
  if (isMissedCall) return tr("missed");
  if (record.status === "REJECTED") return tr("rejected");
  return isOutgoing(c.currentUser, record.caller) ? tr("outgoing") : tr("incoming");
}

/** "Not Answered", the talk time, or nothing. */
function detailTalkTime(c: CallHistoryController, record: CallHistoryData): string {
  // Checked before the times, so an unanswered call never shows a duration, even if both times are
  // present.
  if (record.status === "NOTANSWERED") return "Not Answered";
  // Both ends are needed for a duration; a call with only a start time falls through to the empty
  // text.
  if (record.startAt && record.EndedAt) {
    return c.convertSecondsToHHMMSS(wholeSeconds(record.startAt, record.EndedAt));
  }
  // The empty text still fills a span, and that first item keeps the time of day at the right edge
  // of its line.
  return "";
}

const sheetClass = styleClass({ width: "100%" });
/**
 * Positioned so that the close icon is placed against this box; being out of the flow, the icon
 * does not shift the centred name.
 */
const headClass = styleClass({
  position: "relative",
  display: "flex",
  justifyContent: "center",
  alignItems: "center",
  minHeight: h(32),
  marginBottom: h(16),
});
const nameClass = styleClass({ ...textStyleHeadlineSmall(), margin: 0, textAlign: "center" });
const closeClass = styleClass({ position: "absolute", right: 0, top: 0, padding: w(4) });
const closeIconClass = styleClass({ width: w(26), height: w(26), display: "block" });
const lineClass = styleClass({
  display: "flex",
  justifyContent: "space-between",
  width: "100%",
  ...textStyleBodyMedium(),
  fontSize: sp(14),
  color: AppColors.textMuted,
  marginBottom: h(12),
});
const lineGapClass = styleClass({ height: h(12) });
const endGapClass = styleClass({ height: h(16) });

const CallDetailContent = observer(function CallDetailContent(props: {
  c: CallHistoryController;
  record: CallHistoryData;
  isMissedCall: boolean;
}) {
  const { c, record, isMissedCall } = props;
  const close = useCloseEntry();
  // `epochMs` is in milliseconds, as `Date` expects. A record without a time is shown with the
  // present moment.
  const at = record.time ? new Date(record.time.epochMs) : new Date();
  // Only an explicit true counts as blocked, so an unknown state offers "block"; the button stays
  // disabled until `isCallDetailReady`.
  const blocked = c.callDetail.isBlockedUser === true;
  // The word serves twice: as the translation key of the button's text and as the status handed to
  // `blockUnblockUser`, so it cannot be changed for display alone.
  const action = blocked ? "unblock" : "block";
  return (
    <div className={`call-detail-sheet ${sheetClass}`}>
      <div className={headClass}>
        <h2 className={nameClass}>{otherPartyName(c.currentUser, record)}</h2>
        <Inkwell onTap={() => close()} aria-label="Close" className={closeClass}>
          <img
            src={assetUrl("assets/icons/bottom_sheet_close.svg")}
            alt=""
            className={closeIconClass}
          />
        </Inkwell>
      </div>
      <div className={lineClass}>
        <span>{detailDirection(c, record, isMissedCall)}</span>
        <span>{formatDate(at, "dd/MM/yyyy")}</span>
      </div>
      <div className={lineClass}>
        <span>{detailTalkTime(c, record)}</span>
        <span>{formatDate(at, "hh:mm a")}</span>
      </div>
      <div className={lineGapClass} />
      <CustomButton
        text={tr(action)}
        isLoading={() => c.isBlocking}
        isEnabled={() => c.isCallDetailReady}
        onTap={() => _sureToBlockBottomSheet(c, action, c.shownPartyId)}
      />
      <div className={endGapClass} />
    </div>
  );
});

/**
 * Status and user id are fixed when the question opens, so a yes acts on the party that was asked
 * about even if the controller's `shownPartyId` has changed since.
 */
function SureToBlock(props: { c: CallHistoryController; status: string; userId: string }) {
  const close = useCloseEntry();
  return (
    <QuestionSheet
      question={tr(props.status === "block" ? "sure_to_block" : "sure_to_unblock")}
      onYes={() => {
        // The request is started but not awaited, so the question closes at once; the details
        // button follows the progress through `c.isBlocking`.
        void props.c.blockUnblockUser(props.status, props.userId);
        close();
      }}
    />
  );
}

/** The details sheet of a history row; only its close icon closes it. */
export function _callDetailBottomSheet(
  c: CallHistoryController,
  record: CallHistoryData,
  isMissedCall: boolean,
): void {
  // The sheet's label is the same name as its heading.
  new CommonBottomSheetBackground().show(
    <CallDetailContent c={c} record={record} isMissedCall={isMissedCall} />,
    { label: otherPartyName(c.currentUser, record), isDismissible: false, topMargin: 0 },
  );
}

/** The question before a block or unblock. */
function _sureToBlockBottomSheet(c: CallHistoryController, status: string, userId: string): void {
  // The label repeats the choice made in `SureToBlock`, so both must change together. Any status
  // other than "block" asks the unblock question.
  new CommonBottomSheetBackground().show(<SureToBlock c={c} status={status} userId={userId} />, {
    label: tr(status === "block" ? "sure_to_block" : "sure_to_unblock"),
  });
}
