/*
 * Checks how many rows the help chat builds before and after its first paint, and that its glide
 * to the end covers the late rows. The test DOM has no layout, so `beforeEach` fakes the two
 * heights that `MessageList` compares and collects the frame callbacks in `frames`. `open` saves a
 * conversation, starts the controller, renders the screen and paints once, which leaves the list
 * at its first frame. From there each test calls `paint` or moves the timers itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Profiler } from "react";
import { act, render } from "@testing-library/react";
import { container } from "../../framework/container";
import { EntryContext } from "../../framework/entry-context";
import { GetRequests } from "../../network/get-requests";
import { User } from "../../network/models/account/user.model";
import { RemoteService } from "../../network/remote-service";
import { openMemoryPreferences } from "../../shell/preferences/memory-preferences";
import type { MemoryPreferences } from "../../shell/preferences/memory-preferences";
import { PrefKeys } from "../../shell/preferences/preference-manager";
import { session } from "../../shell/session/session-store";
import { HelpSupportController } from "./help-support.controller";
import { HelpSupportScreen } from "./help-support.screen";

/**
 * A saved chat with ids m0, m1 and so on; even ones come from the user, odd ones from the
 * assistant.
 */
const conversation = (count: number) =>
  JSON.stringify({
    version: 1,
    messages: Array.from({ length: count }, (_, i) => ({
      messageId: `m${i}`,
      role: i % 2 === 0 ? "user" : "assistant",
      content: `message ${i}`,
    })),
  });

/** The prototype that defines an element's `name`. */
function owner(name: string): Element {
  // A getter can be spied on only where it is defined, so the walk climbs from the div's prototype
  // until one has `name` as its own property. The cast relies on a match being found.
  let proto: object | null = HTMLDivElement.prototype;
  while (proto && !Object.prototype.hasOwnProperty.call(proto, name)) {
    proto = Object.getPrototypeOf(proto) as object | null;
  }
  return proto as Element;
}

describe("the help chat's first frame", () => {
  // Undefined until `open` has run, hence the `?.` in `afterEach`.
  let device: MemoryPreferences | undefined;
  let frames: FrameRequestCallback[];
  // What the list's layout would give: each row this tall, the list's own height 250.
  let rowHeight: number;

  beforeEach(() => {
    // Only the timeouts are faked here; frames are run by hand through `frames`.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    frames = [];
    // `push` returns the new length, which serves as the frame's handle.
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((cb) => frames.push(cb));
    const rows = (el: Element) => el.querySelectorAll(".chat-row").length;
    const isList = (el: Element) => el.classList.contains("chat-list");
    const measure = (name: "scrollHeight" | "clientHeight", size: (el: Element) => number) =>
      vi.spyOn(owner(name), name, "get").mockImplementation(function (this: Element) {
        return isList(this) ? size(this) : 0;
      });
    // The height follows the rows in the DOM at that moment, so each added batch changes what the
    // next layout effect reads.
    measure("scrollHeight", (el) => rows(el) * rowHeight);
    measure("clientHeight", () => 250);
    vi.spyOn(GetRequests, "fetchMyVehiclesList").mockResolvedValue(undefined);
    vi.spyOn(RemoteService, "simpleGet").mockResolvedValue(undefined);
  });
  afterEach(() => {
    container.reset();
    vi.useRealTimers();
    vi.restoreAllMocks();
    device?.restore();
  });

  async function open(count: number, height: number) {
    // Must be set before the render, because the list measures itself as soon as it is committed.
    rowHeight = height;
    device = await openMemoryPreferences({
      [PrefKeys.userToken]: "tok-1",
      [PrefKeys.supportChat]: conversation(count),
    });
    session.signIn(User.fromJson({ firstName: "Asha" }), "tok-1");
    const c = container.put(new HelpSupportController(), { permanent: true });
    // The saved messages arrive asynchronously. Waiting for them gives the list its whole
    // conversation from its first frame on.
    await vi.waitFor(() => expect(c.messages).toHaveLength(count));
    let commits = 0;
    const view = render(
      <EntryContext.Provider value={null}>
        <Profiler id="help" onRender={() => commits++}>
          <HelpSupportScreen />
        </Profiler>
      </EntryContext.Provider>,
    );
    const shown = () => view.container.querySelectorAll(".chat-row").length;
    /** A frame is painted: its frame callbacks run, then what waits for its end. */
    const paint = () =>
      act(() => {
        // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of
        // them waits for the next `paint`.
        for (const cb of frames.splice(0)) cb(0);
        vi.advanceTimersByTime(0);
      });
    // The page's own first frame, off the screen as it slides in, holds no conversation.
    expect(view.container.querySelector(".chat-list")).toBeNull();
    expect(view.container.textContent).toBe("Help & Support");
    // This paint brings in the list with its first rows. Commits are counted from here, without
    // those of the page's opening.
    paint();
    commits = 0;
    // `commits` is a function because a plain number would stay at its value of now.
    return { c, shown, paint, commits: () => commits };
  }

  // The list is 250 high. Three rows of 100 make 300 and overflow it at once. Rows of 40 make 120,
  // then 240, then 360, so building stops at nine. Two rows are below the first batch of three, so
  // none is held back.
  it.each([
    ["tall rows: the first three overflow the list", 40, 100, 3],
    ["short rows: three more at a time until they overflow it", 40, 40, 9],
    ["a conversation that fits whole", 2, 40, 2],
  ])("%s, and every row after the paint", async (_, count, height, first) => {
    const { shown, paint } = await open(count, height);
    expect(shown()).toBe(first);
    paint();
    expect(shown()).toBe(count);
  });

  it("builds a list that fits no second time after the paint, and whole once it outgrows its first rows", async () => {
    const { c, shown, paint, commits } = await open(2, 100);
    // With nothing held back, the paint must set no state, and the Profiler's count stays the
    // same.
    const before = commits();
    paint();
    expect(commits()).toBe(before);
    // Two messages more make four, past the first three. The first frame is over by then, so the
    // list is built whole without another paint.
    act(() => {
      c.handleUserMessage("one");
      c.handleUserMessage("two");
    });
    expect(shown()).toBe(4);
  });

  it("glides to the end again when a glide began before the rest of the rows", async () => {
    const { c, shown, paint } = await open(40, 100);
    const glides: number[] = [];
    // Notes how many rows stand in the list when a glide starts, in place of scrolling.
    vi.spyOn(c.scrollController, "animateToEnd").mockImplementation(() => glides.push(shown()));
    // A first frame slower than the glide's delay: the glide measures three rows.
    act(() => {
      vi.advanceTimersByTime(150);
    });
    expect(glides).toEqual([3]);
    // Builds the held rows and asks for a second glide, which starts after its own delay below.
    paint();
    act(() => {
      vi.advanceTimersByTime(150);
    });
    expect(glides).toEqual([3, 40]);
  });
});
