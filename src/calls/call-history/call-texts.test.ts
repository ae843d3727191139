/*
 * Pins down the texts of a call row and of the details sheet with tables of input and expected
 * output. The small builders at the top make a user, parties and records, so that each case states
 * only what matters to it. Times are built as local times where the day matters, and the current
 * time is passed in or faked, so the results do not depend on the day the tests run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { IsoDateTime } from "../../network/json/date-time";
import { User } from "../../network/models/account/user.model";
import { CallHistoryData } from "../../network/models/calls/call-history-response.model";
import { Reciever } from "../../network/models/calls/start-call-response.model";
import {
  convertSecondsToHHMMSS,
  formatCallTime,
  initialsOf,
  otherPartyName,
  rowStatus,
} from "./call-texts";

const me = User.fromJson({ _id: "u_me" });
const party = (id: string | null, firstName: string) => Reciever.fromJson({ _id: id, firstName });
const at = (text: string) => IsoDateTime.tryParse(text)!;

/**
 * Swaps the two parties according to `outgoing`: the user is the caller of an outgoing call and
 * the receiver otherwise. Omitted fields become null, as in a record that lacks them.
 */
function call(fields: {
  status?: string;
  outgoing?: boolean;
  startAt?: string;
  EndedAt?: string;
}): CallHistoryData {
  const them = party("u_them", "Vikram");
  const mine = party("u_me", "Aarav");
  return new CallHistoryData({
    _id: "c1",
    status: fields.status ?? null,
    caller: fields.outgoing ? mine : them,
    reciever: fields.outgoing ? them : mine,
    startAt: fields.startAt ? at(fields.startAt) : null,
    EndedAt: fields.EndedAt ? at(fields.EndedAt) : null,
  });
}

describe("a row's status line", () => {
  const start = "2026-03-04T10:00:00";
  // Each record is checked on both tabs. From 10:00:00 to 11:02:05 is 3725 seconds, which gives 62
  // minutes and 5 seconds, since minutes do not roll over into hours. A completed call without an
  // end has no length and falls back to its direction.
  it.each([
    // status, outgoing, end, All tab, Missed tab
    ["NOTANSWERED", true, undefined, "missed Outgoing", "missed Missed"],
    ["NOTANSWERED", false, undefined, "missed Incoming", "missed Missed"],
    ["COMPLETED", true, "2026-03-04T10:03:04", "in 3:04", "missed Missed"],
    ["COMPLETED", false, "2026-03-04T10:01:02", "in 1:02", "missed Missed"],
    ["COMPLETED", true, "2026-03-04T11:02:05", "in 62:05", "missed Missed"],
    ["COMPLETED", true, start, "in 0:00", "missed Missed"],
    ["COMPLETED", false, undefined, "in Incoming", "missed Missed"],
    ["REJECTED", true, undefined, "in Declined", "missed Missed"],
    ["ACTIVE", true, undefined, "in Outgoing", "missed Missed"],
    ["ACTIVE", false, undefined, "in Incoming", "missed Missed"],
  ])("%s, outgoing %s, ended %s: All %s, Missed %s", (status, outgoing, end, all, missed) => {
    const record = call({ status, outgoing, startAt: start, EndedAt: end });
    // Joins icon and text into one string so that a single table cell can cover both.
    const text = (s: { missed: boolean; text: string }) =>
      `${s.missed ? "missed" : "in"} ${s.text}`;
    expect(text(rowStatus(me, record, false))).toBe(all);
    expect(text(rowStatus(me, record, true))).toBe(missed);
  });

  it("the length counts whole seconds: a fraction below the next second is dropped", () => {
    // The difference is 1200 ms, truncated to 1 second. Comparing only the seconds fields, 0 and
    // 2, would wrongly give 2.
    const record = call({
      status: "COMPLETED",
      startAt: "2026-03-04T10:00:00.900",
      EndedAt: "2026-03-04T10:00:02.100",
    });
    expect(rowStatus(me, record, false).text).toBe("0:01");
  });

  it("without a stored user a call without a caller is outgoing and names the receiver", () => {
    // The user's id and the caller's id both count as null and therefore match, which makes the
    // receiver the other party.
    const record = new CallHistoryData({ reciever: party("u_r", "Sneha"), status: "ACTIVE" });
    expect(otherPartyName(null, record)).toBe("Sneha");
    expect(rowStatus(null, record, false).text).toBe("Outgoing");
    // A party without a name shows as empty text.
    expect(otherPartyName(me, call({ outgoing: false }))).toBe("Vikram");
    expect(otherPartyName(me, new CallHistoryData({ caller: party("u_x", "") }))).toBe("");
  });
});

describe("formatCallTime", () => {
  // One test below fakes the clock; the real one must return even when that test fails.
  afterEach(() => vi.useRealTimers());
  // Wednesday 4 March 2026, 10:00 local time.
  const wednesday = new Date(2026, 2, 4, 10, 0);
  const monday = new Date(2026, 2, 2, 10, 0);
  // Month 2 is March, and day 0 rolls back to the last day of February, here the 28th.
  const local = (d: number, hh: number, mm = 0) =>
    IsoDateTime.local(new Date(2026, 2, d, hh, mm).getTime());

  // On Wednesday at 10:00 the week start is two days earlier, Monday 10:00. The comparison is
  // strict, so Monday 11:00 shows the weekday while 10:00 sharp shows the date. Yesterday is
  // tested before the week, so it wins even on a Monday.
  it.each([
    ["today, 08:30", wednesday, local(4, 8, 30), "08:30 AM"],
    ["today, 22:05", wednesday, local(4, 22, 5), "10:05 PM"],
    ["yesterday early", wednesday, local(3, 0, 1), "Yesterday"],
    ["yesterday late", wednesday, local(3, 23, 59), "Yesterday"],
    // The week starts on Monday at the current clock time, 10:00.
    ["Monday 11:00", wednesday, local(2, 11), "Monday"],
    ["Monday 10:00", wednesday, local(2, 10), "02/03/2026"],
    ["Monday 09:00", wednesday, local(2, 9), "02/03/2026"],
    ["last week", wednesday, local(1, 12), "01/03/2026"],
    ["on a Monday, yesterday", monday, local(1, 9), "Yesterday"],
    ["on a Monday, two days back", monday, local(0, 23), "28/02/2026"],
  ])("%s", (_, now, time, text) => {
    expect(formatCallTime(time, now)).toBe(text);
  });

  it("across a month's start, yesterday is the last day of the month before", () => {
    expect(formatCallTime(local(0, 12), new Date(2026, 2, 1, 9))).toBe("Yesterday");
  });

  it("a missing time gives empty text; now defaults to the clock", () => {
    expect(formatCallTime(null)).toBe("");
    // The default for `now` is evaluated at each call, so faking the clock here is enough to
    // control it.
    vi.useFakeTimers({ now: wednesday });
    expect(formatCallTime(local(4, 9, 15))).toBe("09:15 AM");
  });
});

describe("talk time and initials", () => {
  // 3907 seconds split into 1 hour, 5 minutes and 7 seconds. Zero hours or minutes are left out,
  // and the seconds carry their unit only when they stand alone, as in "45 s" against "02 m05".
  it.each([
    [0, "00 s"],
    [7, "07 s"],
    [45, "45 s"],
    [60, "01 m00"],
    [125, "02 m05"],
    [3600, "01 h00"],
    [3907, "01 h05 m07"],
    [7265, "02 h01 m05"],
    [360000, "100 h00"],
  ])("%i s give %s", (seconds, text) => {
    expect(convertSecondsToHHMMSS(seconds)).toBe(text);
  });

  // Two blanks in a row produce an empty middle piece, which does no harm because only the first
  // and last pieces count.
  it.each([
    ["", "?"],
    ["x", "X"],
    ["rohan", "RO"],
    ["alpha beta", "AB"],
    ["anna maria rao", "AR"],
    // One word with blanks around it: its first two characters as they come.
    [" kabir ", " K"],
    ["a  b", "AB"],
  ])("%j gives %j", (name, letters) => {
    expect(initialsOf(name)).toBe(letters);
  });
});
