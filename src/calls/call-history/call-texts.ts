import { format } from "date-fns";
import { enUS } from "date-fns/locale";
import { tr } from "../../framework/tr";
import type { User } from "../../network/models/account/user.model";
import type { CallHistoryData } from "../../network/models/calls/call-history-response.model";
import type { IsoDateTime } from "../../network/json/date-time";

/** A party of either call record. */
interface WithId {
  _id?: string | null;
}

/** The user placed the call; a missing user, party or id counts as null, and two nulls match. */
export function isOutgoing(
  user: User | null | undefined,
  caller: WithId | null | undefined,
): boolean {
  return (user?.id ?? null) === (caller?._id ?? null);
}

/** The party of the call who is not the user. */
function otherPartyOf<P extends WithId>(
  user: User | null | undefined,
  call: { caller?: P | null; reciever?: P | null },
): P | null {
  return (isOutgoing(user, call.caller) ? call.reciever : call.caller) ?? null;
}

/** The other party's id, empty when missing. */
export function otherPartyId(
  user: User | null | undefined,
  call: { caller?: WithId | null; reciever?: WithId | null },
): string {
  return otherPartyOf(user, call)?._id ?? "";
}

export function otherPartyName(user: User | null | undefined, call: CallHistoryData): string {
  return otherPartyOf(user, call)?.firstName ?? "";
}

/** Whole seconds from `start` to `end`, the difference truncated. */
export function wholeSeconds(start: IsoDateTime, end: IsoDateTime): number {
  return Math.trunc((end.epochMs - start.epochMs) / 1000);
}

/** A row's call length: minutes without leading zeros (past 59 too), then two-digit seconds. */
function callLengthText(seconds: number): string {
  const minutes = Math.trunc(seconds / 60);
  return `${minutes}:${String(seconds % 60).padStart(2, "0")}`;
}

interface RowStatus {
  /** The red missed-call icon, else the incoming-call icon. */
  missed: boolean;
  text: string;
}

/** The icon and text under a row's name. */
export function rowStatus(
  user: User | null | undefined,
  call: CallHistoryData,
  isMissedCall: boolean,
): RowStatus {
  const direction = isOutgoing(user, call.caller) ? tr("outgoing") : tr("incoming");
  if (isMissedCall) return { missed: true, text: tr("missed") };
  if (call.status === "NOTANSWERED") return { missed: true, text: direction };
  if (call.status === "COMPLETED" && call.startAt && call.EndedAt) {
    return { missed: false, text: callLengthText(wholeSeconds(call.startAt, call.EndedAt)) };
  }
  if (call.status === "REJECTED") return { missed: false, text: tr("rejected") };
  return { missed: false, text: direction };
}

/** The avatar's letters from the name as the row shows it. */
export function initialsOf(name: string): string {
  if (name === "") return "?";
  const pieces = name.trim().split(" ");
  if (pieces.length < 2) {
    return (name.length === 1 ? name : name.slice(0, 2)).toUpperCase();
  }
  const first = pieces[0] ?? "";
  const last = pieces[pieces.length - 1] ?? "";
  return (first.slice(0, 1) + last.slice(0, 1)).toUpperCase();
}

const DAY_MS = 24 * 60 * 60 * 1000;

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Formats with the app's locale, en_US. */
export function formatDate(date: Date, pattern: string): string {
  return format(date, pattern, { locale: enUS });
}

/** A row's time text: the time today, "Yesterday", the weekday within this week, else the date. */
export function formatCallTime(time: IsoDateTime | null | undefined, now = new Date()): string {
  if (!time) return "";
  const at = new Date(time.epochMs);
  if (sameDay(at, now)) return formatDate(at, "hh:mm a");
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(at, yesterday)) return "Yesterday";
  // Monday is weekday 1; the week starts on Monday at the current clock time, not at midnight.
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  const weekStart = now.getTime() - (weekday - 1) * DAY_MS;
  if (at.getTime() > weekStart) return formatDate(at, "EEEE");
  return formatDate(at, "dd/MM/yyyy");
}

/** The details sheet's talk time: "45 s", "02 m05", "01 h05 m07". */
export function convertSecondsToHHMMSS(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, "0");
  const hours = two(Math.trunc(seconds / 3600));
  const minutes = two(Math.trunc((seconds % 3600) / 60));
  const secs = two(seconds % 60);
  const hoursPart = hours === "00" ? "" : `${hours} h`;
  const minutesPart = minutes === "00" ? "" : `${minutes} m`;
  const secondsPart = hours === "00" && minutes === "00" ? `${secs} s` : secs;
  return hoursPart + minutesPart + secondsPart;
}
