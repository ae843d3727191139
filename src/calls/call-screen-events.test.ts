import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CallScreenStandIn, callScreen } from "../platform/call-screen";
import * as events from "./call-screen-events";
import { nav } from "../shell/routes";

const { checkAndNavigationCallingPage, endedChannels, markCallChannelEnded, resetCallScreenState } =
  events;

describe("ended call channels", () => {
  afterEach(() => resetCallScreenState());

  it("keeps the 32 newest, dropping the oldest, and keeps a re-recorded channel in place", () => {
    for (let i = 1; i <= 33; i++) markCallChannelEnded(`c${i}`);
    expect(endedChannels()).toHaveLength(32);
    expect(endedChannels()[0]).toBe("c2");
    // With 32 entries held, c2 is dropped before c10 is added, and a Set leaves a value it already
    // has where it stands. With c3 now at index 0, c10 sits at 10 - 3 = 7.
    markCallChannelEnded("c10");
    expect(endedChannels()[0]).toBe("c3");
    expect(endedChannels().indexOf("c10")).toBe(7);
  });
});

describe("accepted-call check", () => {
  let screen: CallScreenStandIn;
  let undo: () => void;
  let opened: unknown[];
  beforeEach(() => {
    screen = new CallScreenStandIn();
    undo = callScreen.useFake(screen);
    opened = [];
    vi.spyOn(nav, "toNamed").mockImplementation(async (_name, options) => {
      opened.push(options?.arguments);
      return undefined;
    });
    // The check reads only the stack's length: one entry means the navigator exists, so a call is
    // opened rather than held back.
    vi.spyOn(nav, "stack", "get").mockReturnValue([{}] as never);
  });
  afterEach(() => {
    undo();
    resetCallScreenState();
  });

  it("opens the call page for an accepted call, with only the keys the call page reads", async () => {
    screen.calls = [
      {
        id: "A1",
        isAccepted: true,
        extra: {
          channelName: "ch-1",
          userName: "Ravi",
          token: "t",
          // Not the page's to take from outside: the caller's side and unknown keys.
          isCallStarted: true,
          redirect: "https://elsewhere.example",
        },
      },
    ];
    await checkAndNavigationCallingPage();
    expect(opened).toEqual([
      { channelName: "ch-1", userName: "Ravi", token: "t", channel: "ch-1" },
    ]);
  });

  it("does not open a call whose channel already ended", async () => {
    markCallChannelEnded("ch-2");
    // These arguments name a channel, so the platform's list is not asked for; the ended-channel
    // record alone stops the page.
    await checkAndNavigationCallingPage({ args: { channel: "ch-2" }, acceptedCallId: "x" });
    expect(opened).toEqual([]);
  });

  it("clears a pending call whose id the platform no longer lists, matching ids without case", async () => {
    vi.spyOn(nav, "stack", "get").mockReturnValue([] as never);
    await checkAndNavigationCallingPage({ args: { channel: "ch-3" }, acceptedCallId: "Abc" });
    expect(events.pendingAcceptedCallArgs).not.toBeNull();
    vi.spyOn(nav, "stack", "get").mockReturnValue([{}] as never);
    // Not marked accepted, this call opens only because a pending one exists with the same id:
    // both are abc in lower case.
    screen.calls = [{ id: "aBC" }];
    await checkAndNavigationCallingPage();
    expect(opened).toEqual([{ channel: "ch-3" }]);
    resetCallScreenState();
    vi.spyOn(nav, "stack", "get").mockReturnValue([] as never);
    await checkAndNavigationCallingPage({ args: { channel: "ch-4" }, acceptedCallId: "id-4" });
    vi.spyOn(nav, "stack", "get").mockReturnValue([{}] as never);
    screen.calls = [{ id: "other" }];
    await checkAndNavigationCallingPage();
    expect(events.pendingAcceptedCallArgs).toBeNull();
    expect(opened).toHaveLength(1);
  });

  it("a call accepted before the navigator exists opens once, after the next frame", async () => {
    vi.useFakeTimers();
    try {
      const stack = vi.spyOn(nav, "stack", "get").mockReturnValue([] as never);
      await checkAndNavigationCallingPage({ args: { channel: "cold" }, acceptedCallId: "c1" });
      expect(opened).toEqual([]);
      stack.mockReturnValue([{}] as never);
      screen.calls = [{ id: "c1", isAccepted: true, extra: { channel: "cold" } }];
      // The retry passes no arguments, so it takes the call from the platform's list.
      await vi.advanceTimersByTimeAsync(50);
      expect(opened).toEqual([{ channel: "cold" }]);
      // The root view's own first-frame check finds the page showing and opens nothing more.
      vi.spyOn(nav, "currentRoute", "get").mockReturnValue("/route_calling");
      await checkAndNavigationCallingPage();
      await vi.advanceTimersByTimeAsync(50);
      expect(opened).toHaveLength(1);
      expect(events.pendingAcceptedCallArgs).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it("a second check started at once waits and, with nothing pending, does nothing", async () => {
    const list = vi.spyOn(screen, "activeCalls");
    // The first call stores its check before yielding, so the second finds it, waits, and returns
    // without reading the list.
    await Promise.all([checkAndNavigationCallingPage(), checkAndNavigationCallingPage()]);
    expect(list).toHaveBeenCalledTimes(1);
  });
});
