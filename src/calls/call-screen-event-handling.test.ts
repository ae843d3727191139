import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLog } from "../framework/log";
import { CallScreenStandIn, callScreen } from "../platform/call-screen";
import { nav } from "../shell/routes";
import {
  endedChannels,
  isCallingScreenActive,
  listenerEvent,
  markCallChannelEnded,
  resetCallScreenState,
  updateCallStatus,
} from "./call-screen-events";
import { attachLiveCall, callLimitFlag } from "./call-state";
import type { LiveCall } from "./call-state";

/**
 * Vitest moves vi.mock above the imports, so the values its factory uses must be hoisted too.
 * `answer` is what the server would reply; undefined stands for no reply.
 */
const put = vi.hoisted(() => ({
  calls: [] as Array<[string, string]>,
  answer: { success: true } as { success: boolean } | undefined,
}));
vi.mock("../network/put-requests", () => ({
  PutRequests: {
    callStatus: vi.fn(async (channel: string, status: string) => {
      put.calls.push([channel, status]);
      return put.answer;
    }),
  },
}));

/**
 * Registers a live call as the current one, with `state` overriding the defaults. A test must call
 * `detach` when done, or the call would still be registered for the next one.
 */
function fakeCall(channel: string, state: Partial<LiveCall> = {}) {
  const leave = vi.fn(async () => {});
  const call: LiveCall = { channel, hasLeft: false, isClosed: false, leave, ...state };
  return { call, leave, detach: attachLiveCall(call) };
}

/** Lets the not-awaited reports and checks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let screen: CallScreenStandIn;
let undoScreen: () => void;
let stopListening: () => void;
let route: string;
let opened: unknown[];
let wentHome: unknown[];

beforeEach(async () => {
  put.calls = [];
  put.answer = { success: true };
  screen = new CallScreenStandIn();
  undoScreen = callScreen.useFake(screen);
  route = "/route_home";
  opened = [];
  wentHome = [];
  // The getter reads `route` at each access, so a test can change pages by assigning the variable
  // after this setup.
  vi.spyOn(nav, "currentRoute", "get").mockImplementation(() => route);
  vi.spyOn(nav, "stack", "get").mockReturnValue([{}] as never);
  // Records only the arguments of an opened page, without navigating.
  vi.spyOn(nav, "toNamed").mockImplementation(async (_name, options) => {
    opened.push(options?.arguments);
    return undefined;
  });
  vi.spyOn(nav, "offAllNamed").mockImplementation(async (name, options) => {
    wentHome.push([name, options?.arguments]);
    return undefined;
  });
  stopListening = await listenerEvent(() => {});
});

afterEach(() => {
  stopListening();
  undoScreen();
  // Clears what the event code remembers between calls; a channel recorded as ended in one test
  // would otherwise count as ended in the next.
  resetCallScreenState();
  vi.restoreAllMocks();
});

describe("the call screen's end events", () => {
  it.each([
    ["decline", "REJECTED"],
    ["end", "COMPLETED"],
    ["timeOut", "NOTANSWERED"],
  ] as const)(
    "%s: records the channel, reports %s and ends the call page of that channel",
    async (how, status) => {
      const mine = fakeCall("ch-1");
      screen.incoming("sys-1", { channel: "ch-1", userName: "Ravi" });
      screen[how]("sys-1");
      await settle();
      expect(endedChannels()).toEqual(["ch-1"]);
      expect(put.calls).toEqual([["ch-1", status]]);
      // The event has already reported the status, so the page is told to leave without sending
      // another report.
      expect(mine.leave).toHaveBeenCalledWith({ sendStatusUpdate: false });
      mine.detach();
    },
  );

  it("leaves the call page of another channel alone", async () => {
    const other = fakeCall("ch-other");
    screen.incoming("sys-2", { channel: "ch-2" });
    screen.end("sys-2");
    await settle();
    expect(other.leave).not.toHaveBeenCalled();
    other.detach();
  });

  it("a timed-out call on the call page arms the call-limit check and goes home at once", async () => {
    route = "/route_calling";
    const mine = fakeCall("ch-3");
    screen.incoming("sys-3", { channel: "ch-3" });
    screen.timeOut("sys-3");
    // Checked before anything is awaited: both the flag and the way home must happen synchronously
    // with the event.
    expect(callLimitFlag.pending).toBe(true);
    expect(wentHome).toEqual([["/route_home", { show_call_limit: true }]]);
    await settle();
    // The page leaves without a report of its own: the event's is the one.
    expect(mine.leave).toHaveBeenCalledWith({ sendStatusUpdate: false });
    mine.detach();
  });

  it("an ended channel never opens again, whatever event or check comes after", async () => {
    screen.incoming("sys-4", { channel: "ch-4" });
    screen.decline("sys-4");
    // The call is also listed as accepted, so a check of the current calls would find it as well
    // as the event that follows.
    screen.calls = [{ id: "sys-4", isAccepted: true, extra: { channel: "ch-4" } }];
    screen.emit({ event: "accepted", body: { id: "sys-4", extra: { channel: "ch-4" } } });
    await settle();
    expect(opened).toEqual([]);
  });
});

describe("an accepted call", () => {
  it("reports ACTIVE and opens the call page as the callee's", async () => {
    screen.incoming("sys-5", { channel: "ch-5", userName: "Ravi", isCallStarted: true });
    screen.accept("sys-5");
    await settle();
    expect(put.calls).toEqual([["ch-5", "ACTIVE"]]);
    // The comparison is exact: isCallStarted from the incoming data must not be passed on to the
    // page.
    expect(opened).toEqual([{ channel: "ch-5", userName: "Ravi" }]);
  });

  it("without a channel reports nothing and names the skipped status", async () => {
    const log = captureLog();
    screen.emit({ event: "accepted", body: { id: "sys-6", extra: { userName: "Ravi" } } });
    await settle();
    log.stop();
    expect(put.calls).toEqual([]);
    expect(log.lines).toContain("Skipping updateCallStatus(ACTIVE): empty callId");
  });
});

describe("the status report", () => {
  // The last two columns are whether the call-limit flag is set and how often the app goes home.
  // Only a COMPLETED report that the server accepts sets the flag, and it leads home only when the
  // call page is showing.
  it.each([
    [
      "COMPLETED answered on the call page",
      "COMPLETED",
      { success: true },
      "/route_calling",
      true,
      1,
    ],
    ["COMPLETED answered elsewhere", "COMPLETED", { success: true }, "/route_home", true, 0],
    ["COMPLETED refused", "COMPLETED", { success: false }, "/route_calling", false, 0],
    ["COMPLETED without an answer", "COMPLETED", undefined, "/route_calling", false, 0],
    ["REJECTED answered", "REJECTED", { success: true }, "/route_calling", false, 0],
  ] as const)("%s", async (_name, status, answer, current, armed, homes) => {
    put.answer = answer;
    route = current;
    // The blanks around the channel must be gone in the report, which is expected as "ch-7".
    await updateCallStatus(" ch-7 ", status);
    expect(put.calls).toEqual([["ch-7", status]]);
    expect(callLimitFlag.pending).toBe(armed);
    expect(wentHome).toHaveLength(homes);
  });
});

describe("isCallingScreenActive", () => {
  // The state column builds the live call: null means none, and an empty object means one with the
  // defaults. An empty channel asks about any call, a named one only about that call.
  it.each([
    ["on the call page", "/route_calling", null, "", true],
    ["no call page at all", "/route_home", null, "", false],
    ["a live call, no channel asked", "/route_home", {}, "", true],
    ["a live call of that channel", "/route_home", {}, " ch-8 ", true],
    ["a live call of another channel", "/route_home", {}, "ch-9", false],
    ["a call page that has left", "/route_home", { hasLeft: true }, "", false],
    ["a closed call page", "/route_home", { isClosed: true }, "", false],
  ] as const)("%s", (_name, current, state, channel, expected) => {
    route = current;
    // This channel has a leading blank and the one asked for has blanks on both sides, so they
    // match only if both are trimmed.
    const live = state ? fakeCall(" ch-8", state) : null;
    expect(isCallingScreenActive({ channel })).toBe(expected);
    live?.detach();
  });
});

describe("the log of a call's events", () => {
  it("never carries the call's token or the parties' data", async () => {
    const log = captureLog();
    // The data holds recognisable values, so that any of them showing up in a log line can be
    // found by the pattern below.
    screen.incoming("sys-10", {
      channel: "ch-10",
      token: "secret-token-7731",
      userName: "Ravi",
      _id: "u-42",
    });
    screen.accept("sys-10");
    await settle();
    screen.end("sys-10");
    markCallChannelEnded("ch-10", { callId: "sys-10" });
    await settle();
    log.stop();
    // Without this check the next one would also pass if nothing had been logged at all.
    expect(log.lines.length).toBeGreaterThan(0);
    expect(log.lines.join("\n")).not.toMatch(/secret-token-7731|Ravi|u-42/);
  });
});
