/*
 * Drives the call page's controller through whole calls on a fake clock, from ringing to the
 * return home. The network, socket, audio, microphone, system call screen and navigator are
 * replaced by fakes that record what they are asked to do, and the tests read those records
 * together with the controller's own fields. Each test builds a controller with start, advances
 * the clock past the moment of interest and then checks. The real call-screen events and
 * call-state modules stay in use, so their module-level state is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { container } from "../../framework/container";
import { captureLog } from "../../framework/log";
import type { StackEntry } from "../../framework/navigator";
import { CallScreenStandIn, callScreen } from "../../platform/call-screen";
import { microphone } from "../../platform/microphone";
import { nav } from "../../shell/routes";
import type { CallRouteArgs } from "../../shell/routes";
import { fakeAudio } from "../../test-fixtures";
import { openMemoryPreferences } from "../../shell/preferences/memory-preferences";
import type { MemoryPreferences } from "../../shell/preferences/memory-preferences";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import type { FakePlayer } from "../../test-fixtures";
import { HomeController } from "../../home/home.controller";
import { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";
import { endedChannels, isCallingScreenActive, resetCallScreenState } from "../call-screen-events";
import { callLimitFlag } from "../call-state";
import {
  CallingController,
  LIMIT_MESSAGE,
  RINGBACK_ASSET,
  intToTimeLeft,
} from "./calling.controller";

/**
 * The mock factories run before the imports of this module are evaluated, so what they use has to
 * be created through vi.hoisted. Tests change the answer through this object, which the mock reads
 * again at each report.
 */
const put = vi.hoisted(() => ({
  calls: [] as Array<[string, string]>,
  answer: { success: true } as { success: boolean } | undefined,
}));
vi.mock("../../network/put-requests", () => ({
  PutRequests: {
    callStatus: vi.fn(async (channel: string, status: string) => {
      put.calls.push([channel, status]);
      return put.answer;
    }),
  },
}));

/**
 * One socket object serves the whole run, so its handlers must be cleared between tests. Here off
 * drops every handler of an event, not a single one.
 */
const socket = vi.hoisted(() => {
  const handlers = new Map<string, Array<(payload: unknown) => void>>();
  return {
    handlers,
    off: vi.fn((event: string) => handlers.delete(event)),
    on: vi.fn((event: string, fn: (payload: unknown) => void) =>
      handlers.set(event, [...(handlers.get(event) ?? []), fn]),
    ),
    // Handlers run synchronously, so their immediate effects are in place when emit returns; an
    // event without listeners does nothing.
    emit(event: string, payload: unknown) {
      for (const fn of handlers.get(event) ?? []) fn(payload);
    },
  };
});
// The existing socket and the one obtained asynchronously are the same object, so a handler added
// through either is reached by emit.
vi.mock("../../network/app-socket", () => ({
  appSocket: socket,
  setAppSocket: async () => socket,
}));

/**
 * The started flag makes this the caller's side, which gets the ringback and the time limit. The
 * token is distinctive so that the log test can search for it.
 */
const callerArgs = {
  channel: "ch-1",
  token: "tok-secret-991",
  _id: "p1",
  image: "uploads/p1.png",
  userName: "Rohan",
  callBlocked: false,
  isCallStarted: true,
};

let audio: ReturnType<typeof fakeAudio>;
let undoScreen: () => void;
let standIn: CallScreenStandIn;
let undoMic: () => void;
let route: string;
let wentHome: unknown[];
let closed: StackEntry[];
let errors: { messages: string[]; persistent: boolean };

/** The messages shown, and whether any was one that outlives a replaced stack. */
function captureMessages(): { messages: string[]; persistent: boolean } {
  // The same object is returned and later changed by the spies, so a test sees messages that
  // arrive after this function has finished.
  const shown = { messages: [] as string[], persistent: false };
  vi.spyOn(AppAlerts, "error").mockImplementation(async (m) => void shown.messages.push(m));
  vi.spyOn(AppAlerts, "persistentError").mockImplementation((m) => {
    shown.messages.push(m);
    shown.persistent = true;
  });
  return shown;
}

function vehicle(isSubscribed: boolean, isExpired: boolean | null) {
  return MyVehiclesDataModel.fromJson({ _id: "v", isSubscribed, isExpired });
}

/** A call page over `args` (the caller's call when none are named; `undefined` counts). */
function start(...given: [args?: CallRouteArgs, entry?: StackEntry]): CallingController {
  // The length of the rest tuple tells start() from start(undefined): the first takes the caller's
  // call, the second really tests a page opened with no arguments.
  const c = new CallingController(given.length > 0 ? given[0] : callerArgs, given[1] ?? null);
  container.put(c);
  return c;
}

function player(): FakePlayer {
  // Usable only once a player has been created; a test that may have none reads the list with
  // optional access instead.
  return audio.players[0]!;
}

/** The microphone check and the answers that follow it. */
async function flush(): Promise<void> {
  // Advancing by zero lets promise callbacks and timers already due run without using up any of
  // the 2 s before the join.
  await vi.advanceTimersByTimeAsync(0);
}

let device: MemoryPreferences;

beforeEach(async () => {
  // Awaited before the clock is faked, so opening the preferences cannot stall on a timer that
  // nobody advances.
  device = await openMemoryPreferences();
  // The home tab's own start-up loads are not this page's business.
  vi.spyOn(HomeController.prototype, "onInit").mockImplementation(() => {});
  vi.useFakeTimers();
  put.calls = [];
  put.answer = { success: true };
  socket.handlers.clear();
  audio = fakeAudio();
  standIn = new CallScreenStandIn();
  undoScreen = callScreen.useFake(standIn);
  undoMic = microphone.useFake({ status: async () => "granted", request: async () => true });
  route = "/route_calling";
  wentHome = [];
  closed = [];
  // The getter reads the variable at each access, so a test can move to another route halfway
  // through.
  vi.spyOn(nav, "currentRoute", "get").mockImplementation(() => route);
  // The fake also moves the route, as a real replacement would, so later reads of the current
  // route no longer see the call page.
  vi.spyOn(nav, "offAllNamed").mockImplementation(async (name, options) => {
    wentHome.push([name, options?.arguments]);
    route = name;
    return undefined;
  });
  vi.spyOn(nav, "close").mockImplementation((entry) => void closed.push(entry));
  errors = captureMessages();
});

afterEach(() => {
  // The controller is closed first, while its player, microphone, call screen and navigator are
  // still fakes. Restoring them earlier would let its closing steps reach the real ones.
  container.delete(CallingController, { force: true });
  if (container.isRegistered(HomeController)) container.delete(HomeController, { force: true });
  audio.restore();
  undoScreen();
  undoMic();
  // This comes after the controller's close, which itself records the channel as ended; the other
  // order would carry that channel into the next test.
  resetCallScreenState();
  vi.restoreAllMocks();
  vi.useRealTimers();
  device.restore();
});

describe("a call from the caller's side", () => {
  it("rings, joins 2 s later, reports ACTIVE and counts the seconds", async () => {
    const c = start();
    await flush();
    expect(player().calls).toEqual(["loop true", `play ${RINGBACK_ASSET} 1`]);
    expect(c.callStatus).toBe("Calling");
    expect(c.localUserJoined).toBe(true);
    // The flush left the clock at 0, so this stops at 1999 ms, just short of the join, and the
    // next single millisecond crosses it.
    await vi.advanceTimersByTimeAsync(1999);
    expect(c.remoteUid).toBe(-1);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.remoteUid).toBe(1001);
    expect(c.callStatus).toBe("In Call with");
    expect(player().calls).toContain("pause");
    expect(put.calls).toEqual([["ch-1", "ACTIVE"]]);
    // Counting starts at the join and not at the page's start: at 5 s on the clock the call has
    // lasted 3.
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.callSeconds).toBe(3);
  });

  // The join comes at 2000 ms, so ending at 1500 finds nobody there and ending at 2500 finds a
  // call in progress.
  it.each([
    ["before the far side joined", 1500, "NOTANSWERED"],
    ["after the join", 2500, "COMPLETED"],
  ])("the end button %s reports %s and lands home 100 ms later", async (_name, at, status) => {
    const c = start();
    await vi.advanceTimersByTimeAsync(at);
    // Not awaited, because the steps that follow run on the fake clock, which moves only when the
    // test advances it.
    void c.leave();
    await vi.advanceTimersByTimeAsync(0);
    expect(put.calls.at(-1)).toEqual(["ch-1", status]);
    expect(callLimitFlag.pending).toBe(true);
    expect(endedChannels()).toContain("ch-1");
    await vi.advanceTimersByTimeAsync(99);
    expect(wentHome).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(wentHome).toEqual([["/route_home", { show_call_limit: true }]]);
  });

  it("is cut off at the 60th second without an active plan, the message kept over home", async () => {
    const c = start();
    // Two seconds to the join and 59 ticks put the call at 00:59, still allowed; the next second
    // is the 60th and ends it.
    await vi.advanceTimersByTimeAsync(2000 + 59_000);
    expect(c.intToTimeLeft(c.callSeconds)).toBe("00:59");
    expect(c.hasLeft).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.hasLeft).toBe(true);
    expect(errors.messages).toEqual([LIMIT_MESSAGE]);
    await vi.advanceTimersByTimeAsync(100);
    expect(put.calls).toEqual([
      ["ch-1", "ACTIVE"],
      ["ch-1", "COMPLETED"],
    ]);
    expect(wentHome).toHaveLength(1);
    // The stack is replaced 100 ms after the cut-off, so an ordinary message would go with it; the
    // persistent kind stays readable over home.
    expect(errors.persistent).toBe(true);
  });

  // The last value says whether the limit applies. One vehicle that is subscribed and not marked
  // expired lifts it, and a null expiry counts as not expired; an unsubscribed vehicle does not
  // help, even with its expiry flag false.
  it.each([
    ["no vehicles", [] as Array<[boolean, boolean | null]>, true],
    ["only an expired plan", [[true, true]] as Array<[boolean, boolean | null]>, true],
    [
      "a subscribed vehicle with no expiry flag",
      [[true, null]] as Array<[boolean, boolean | null]>,
      false,
    ],
    [
      "one active plan among others",
      [
        [false, false],
        [true, false],
      ] as Array<[boolean, boolean | null]>,
      false,
    ],
  ])("with %s the limit applies: %s", async (_name, vehicles, limited) => {
    // Its start-up loads are stubbed out, so the list holds just the vehicles of this row. It is
    // registered before the call starts, for the limit check to find.
    const home = new HomeController();
    home.myVehicleList.replace(vehicles.map(([s, e]) => vehicle(s, e)));
    container.put(home);
    const c = start();
    await vi.advanceTimersByTimeAsync(2000 + 60_000);
    expect(c.hasLeft).toBe(limited);
  });

  it("with no home controller registered the limit applies, and leaving registers none", async () => {
    const c = start();
    await vi.advanceTimersByTimeAsync(62_000);
    expect(c.hasLeft).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    // Home's own binding registers it as the stack is replaced.
    expect(container.isRegistered(HomeController)).toBe(false);
  });
});

describe("the callee's side", () => {
  it("plays no ringback, is never limited and always reports COMPLETED", async () => {
    // Without the started flag this is the callee's side, and the status text comes from the
    // arguments instead of the default.
    const c = start({ channel: "ch-2", userName: "Sneha", callStatus: "Connecting" });
    await flush();
    expect(c.callStatus).toBe("Connecting");
    expect(player().calls).toEqual([]);
    // The call runs for 120 s after the join, twice the caller's limit, and must still be going.
    await vi.advanceTimersByTimeAsync(2000 + 120_000);
    expect(c.hasLeft).toBe(false);
    void c.leave();
    await flush();
    expect(put.calls.at(-1)).toEqual(["ch-2", "COMPLETED"]);
  });

  it("an early end before the join still reports COMPLETED", async () => {
    const c = start({ channel: "ch-3" });
    await flush();
    // The clock is still at 0, before the join. A caller ending here would report NOTANSWERED;
    // there is also no ACTIVE report, since that one is sent at the join.
    void c.leave();
    await flush();
    expect(put.calls).toEqual([["ch-3", "COMPLETED"]]);
  });
});

describe("leave runs once", () => {
  it("under the end button, the limit and a socket event at the same moment", async () => {
    const c = start();
    await vi.advanceTimersByTimeAsync(2000 + 59_000);
    // Spied on only now, so the count below covers the ending alone.
    const endAll = vi.spyOn(standIn, "endAllCalls");
    // The 60th tick, the end button and the socket's end land together.
    void c.leave();
    socket.emit("call", { data: { _id: "ch-1", status: "COMPLETED" } });
    void c.leave();
    // This passes the 60th second with leave already under way, so the limit must add neither a
    // message nor a second report.
    await vi.advanceTimersByTimeAsync(1000);
    await vi.advanceTimersByTimeAsync(200);
    expect(put.calls.filter(([, s]) => s !== "ACTIVE")).toEqual([["ch-1", "COMPLETED"]]);
    expect(wentHome).toHaveLength(1);
    expect(errors.messages).toEqual([]);
    // One from leave, one from the socket's end.
    expect(endAll).toHaveBeenCalledTimes(2);
  });
});

describe("the socket's call event", () => {
  // The last value says whether the page leaves. An end that names no call counts as this one's,
  // while one naming another channel is ignored; a status outside the data object is not read.
  it.each([
    ["another call's end", { data: { _id: "ch-other", status: "COMPLETED" } }, false],
    ["an ACTIVE status", { data: { _id: "ch-1", status: "ACTIVE" } }, false],
    ["a payload without data", { status: "COMPLETED" }, false],
    ["this call refused", { data: { _id: "ch-1", status: "REJECTED" } }, true],
    ["not answered, without an id", { data: { status: "NOTANSWERED" } }, true],
  ])("%s: leaves %s, without a report of its own", async (_name, payload, leaves) => {
    const c = start();
    await vi.advanceTimersByTimeAsync(2500);
    socket.emit("call", payload);
    await vi.advanceTimersByTimeAsync(200);
    expect(c.hasLeft).toBe(leaves);
    // The join's own report is the only one: the end came from the socket, so it is not sent back
    // to the server.
    expect(put.calls).toEqual([["ch-1", "ACTIVE"]]);
  });

  it("stops listening when the page closes", async () => {
    start();
    await flush();
    expect(socket.handlers.get("call")).toHaveLength(1);
    container.delete(CallingController, { force: true });
    expect(socket.handlers.has("call")).toBe(false);
  });
});

describe("a page without a call", () => {
  const page = { name: "/route_calling", isActive: true, kind: "page" } as unknown as StackEntry;

  it.each([
    ["no arguments", undefined],
    ["no channel", { userName: "Rohan", channel: "  " }],
  ])("%s leaves silently after 1 s", async (_name, args) => {
    // With home beneath it, the page has somewhere to return to, so it closes itself instead of
    // replacing the stack.
    vi.spyOn(nav, "stack", "get").mockReturnValue([
      { name: "/route_home", isActive: true, kind: "page" },
      page,
    ] as never);
    start(args, page);
    await vi.advanceTimersByTimeAsync(999);
    expect(closed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(closed).toEqual([page]);
    expect(errors.messages).toEqual([]);
    // The fallback lets the test pass whether or not a player was created, as long as none was
    // told to play.
    expect(audio.players[0]?.calls ?? []).toEqual([]);
  });

  it("a blocked call says so and closes its own page, not the message over it", async () => {
    // The dialog lies on top, so closing whatever is uppermost would remove the message and leave
    // the blocked page behind it.
    vi.spyOn(nav, "stack", "get").mockReturnValue([
      { name: "/route_home", isActive: true, kind: "page" },
      page,
      { name: "dialog", isActive: true, kind: "dialog" },
    ] as never);
    const c = start({ ...callerArgs, callBlocked: true }, page);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.callBlocked).toBe(true);
    expect(errors.messages).toEqual(["You are blocked by this user. Please try masked call."]);
    expect(closed).toEqual([page]);
    expect(player().calls).toEqual([]);
    expect(put.calls).toEqual([]);
  });

  it("straight over the splash, goes home instead", async () => {
    // Closing here would uncover the splash page, so home replaces the stack. It gets no
    // call-limit argument, as no call took place.
    vi.spyOn(nav, "stack", "get").mockReturnValue([
      { name: "/route_splash", isActive: true, kind: "page" },
      page,
    ] as never);
    start({}, page);
    await vi.advanceTimersByTimeAsync(1000);
    expect(closed).toEqual([]);
    expect(wentHome).toEqual([["/route_home", undefined]]);
  });
});

describe("the page's close", () => {
  it("without leave reports nothing, arms nothing, records the channel and releases the player", async () => {
    start();
    await vi.advanceTimersByTimeAsync(2500);
    expect(isCallingScreenActive({ channel: "ch-1" })).toBe(true);
    container.delete(CallingController, { force: true });
    await flush();
    expect(put.calls).toEqual([["ch-1", "ACTIVE"]]);
    expect(callLimitFlag.pending).toBe(false);
    expect(endedChannels()).toEqual(["ch-1"]);
    expect(player().calls.slice(-2)).toEqual(["stop", "release"]);
    // While the route is the call page's, the check is true whatever the controller's state.
    // Moving the route away makes the answer depend on the live call, which the close must have
    // ended.
    route = "/route_home";
    expect(isCallingScreenActive()).toBe(false);
  });

  it("a player that fails to release is logged and counts as released", async () => {
    const c = start();
    await flush();
    // Set after the start, so only the release at the close fails.
    player().releaseError = new Error("gone");
    const log = captureLog();
    container.delete(CallingController, { force: true });
    await flush();
    log.stop();
    expect(c.isPlayerDisposed).toBe(true);
    expect(log.lines).toContain("AudioPlayer stop/dispose error: gone");
  });
});

describe("a status report without an answer", () => {
  it("shows the server error and the call goes on", async () => {
    // The first report goes out at the join, so the missing answer shows up at 2 s, and the
    // counter must still tick afterwards.
    put.answer = undefined;
    const c = start();
    await vi.advanceTimersByTimeAsync(2000);
    expect(errors.messages).toEqual(["Getting server error.Please try again!"]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.callSeconds).toBe(1);
  });
});

describe("the microphone", () => {
  it.each([
    ["granted: not asked", "granted" as const, 0],
    ["refused before: asked, and the call goes on", "denied" as const, 1],
  ])("%s", async (_name, status, asked) => {
    const request = vi.fn(async () => false);
    // The default fake is undone before another is installed, and the new undo is kept for the
    // clean-up after the test. Its request answers false, so the join in the second row shows that
    // a refusal does not stop the call.
    undoMic();
    undoMic = microphone.useFake({ status: async () => status, request });
    const c = start();
    await vi.advanceTimersByTimeAsync(2000);
    expect(request).toHaveBeenCalledTimes(asked);
    expect(c.remoteUid).toBe(1001);
  });
});

describe("the call's log", () => {
  it("never carries the call token", async () => {
    // Capturing starts before the controller exists, so lines written during its start are
    // searched too.
    const log = captureLog();
    const c = start();
    await vi.advanceTimersByTimeAsync(2500);
    socket.emit("call", { data: { _id: "ch-1", status: "ACTIVE" } });
    void c.leave();
    await vi.advanceTimersByTimeAsync(200);
    container.delete(CallingController, { force: true });
    log.stop();
    // Without this, an empty log would satisfy the token check and prove nothing.
    expect(log.lines.length).toBeGreaterThan(0);
    expect(log.lines.join("\n")).not.toContain(callerArgs.token);
  });
});

// Minutes and seconds only: 754 s is 12 × 60 + 34, giving 12:34. Whole hours are dropped, so 3600
// s reads 00:00 again.
describe("intToTimeLeft", () => {
  it.each([
    [0, "00:00"],
    [59, "00:59"],
    [60, "01:00"],
    [754, "12:34"],
    [3599, "59:59"],
    [3600, "00:00"],
  ])("%i s reads %s", (seconds, text) => {
    expect(intToTimeLeft(seconds)).toBe(text);
  });
});
