/*
 * Tests PullToRefresh by firing touch and pointer events on a row inside it, which bubble up to
 * the scroller that listens for them. Each test renders the control, plays a gesture through touch
 * or drag, or event by event, and then checks the refresh count, whether the moves were prevented,
 * or what the indicator shows. Distances are measured from y 100, where the gestures start.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PULL_TO_REFRESH_PX, PullToRefresh } from "./pull-to-refresh";

/**
 * A promise the test settles by hand, to hold a refresh open. The executor runs synchronously, so
 * settle is assigned before it is returned.
 */
function deferred() {
  let settle!: () => void;
  const promise = new Promise<void>((resolve) => (settle = resolve));
  return { promise, settle };
}

function setUp(onRefresh: () => Promise<void> = () => Promise.resolve()) {
  const refresh = vi.fn(onRefresh);
  const { container } = render(
    <PullToRefresh onRefresh={refresh}>
      <p>row</p>
    </PullToRefresh>,
  );
  const row = screen.getByText("row");
  const scroller = container.firstElementChild as HTMLElement;
  // A drag that becomes a pull captures its pointer on this element; the stub accepts the made-up
  // pointer ids used here.
  scroller.setPointerCapture = () => {};
  return { refresh, row, scroller };
}

/**
 * The component finds its finger by identifier, so the start, moves and end of one gesture must
 * share it; a second finger needs another one.
 */
const at = (y: number, x = 100, identifier = 7) => [{ identifier, clientX: x, clientY: y }];

/**
 * A finger from y 100 moved down by `dy` in two steps, then `lift`; for each move, whether
 * it was left to the browser (not prevented).
 */
function touch(
  target: HTMLElement,
  dy: number,
  { lift = "touchEnd" }: { lift?: "touchEnd" | "touchCancel" | null } = {},
): boolean[] {
  fireEvent.touchStart(target, { touches: at(100), changedTouches: at(100) });
  // Two moves, because the first may only decide whether this is a pull. With dy 120 they land at
  // y 160 and 220. fireEvent returns false when a handler called preventDefault.
  const moves = [0.5, 1].map((share) => {
    const point = at(100 + dy * share);
    return fireEvent.touchMove(target, { touches: point, changedTouches: point });
  });
  const last = at(100 + dy);
  // A lifted finger is absent from touches and listed only in changedTouches, which is where the
  // component looks for it. With lift null the finger stays down.
  if (lift === "touchEnd") fireEvent.touchEnd(target, { touches: [], changedTouches: last });
  if (lift === "touchCancel") fireEvent.touchCancel(target, { touches: [], changedTouches: last });
  return moves;
}

/** A pointer of `pointerType` from y 100 moved down by `dy` with its button held, then `lift`. */
function drag(
  target: HTMLElement,
  dy: number,
  {
    pointerType = "mouse",
    lift = "pointerUp",
  }: { pointerType?: string; lift?: "pointerUp" | "pointerCancel" } = {},
): void {
  const base = { pointerId: 3, pointerType, clientX: 100 };
  // A mouse drag starts only for button 0, and each later move must still have the first bit of
  // buttons set, or the component ends the drag.
  fireEvent.pointerDown(target, { ...base, clientY: 100, button: 0, buttons: 1 });
  fireEvent.pointerMove(target, { ...base, clientY: 100 + dy / 2, buttons: 1 });
  fireEvent.pointerMove(target, { ...base, clientY: 100 + dy, buttons: 1 });
  fireEvent[lift](target, { ...base, clientY: 100 + dy, buttons: 0 });
}

/**
 * Both entries return nothing, so a test can pick either by name; touch's list of results is
 * discarded.
 */
const gestures = {
  finger: (target: HTMLElement, dy: number) => void touch(target, dy),
  mouse: (target: HTMLElement, dy: number) => drag(target, dy),
};

describe("PullToRefresh", () => {
  // The mark itself counts: a pull of 69 px springs back and one of 70 px refreshes.
  it.each([
    ["finger", PULL_TO_REFRESH_PX - 1, 0],
    ["finger", PULL_TO_REFRESH_PX, 1],
    ["finger", 200, 1],
    ["mouse", PULL_TO_REFRESH_PX - 1, 0],
    ["mouse", PULL_TO_REFRESH_PX, 1],
    ["mouse", 200, 1],
  ] as const)("a %s's pull of %i px from the top refreshes %i times", (input, dy, times) => {
    const { refresh, row } = setUp();
    gestures[input](row, dy);
    expect(refresh).toHaveBeenCalledTimes(times);
  });

  it("keeps a finger's downward moves from the browser, which would take the gesture", () => {
    const { row } = setUp();
    // The first move is already 60 px down, past the 8 px slop, so it is prevented as well as the
    // second.
    expect(touch(row, 120)).toEqual([false, false]);
  });

  // Both first moves exceed the slop without being mainly downward: -20 is not more than 0, and 30
  // is not more than 120. The component then forgets the drag, so the later move to y 250 finds
  // none to follow.
  it.each([
    ["up", { dx: 0, dy: -20 }],
    ["sideways", { dx: -120, dy: 30 }],
  ])("leaves a finger going %s first to the list's own scrolling", (_, first) => {
    const { refresh, row } = setUp();
    fireEvent.touchStart(row, { touches: at(100), changedTouches: at(100) });
    // Back down past the mark afterwards: by then the drag is the list's, not a pull.
    const moves = [at(100 + first.dy, 100 + first.dx), at(250)].map((point) =>
      fireEvent.touchMove(row, { touches: point, changedTouches: point }),
    );
    fireEvent.touchEnd(row, { touches: [], changedTouches: at(250) });
    expect(moves).toEqual([true, true]);
    expect(refresh).not.toHaveBeenCalled();
  });

  it.each(Object.keys(gestures) as Array<keyof typeof gestures>)(
    "takes no %s's pull that starts below the top of the list",
    (input) => {
      const { refresh, row, scroller } = setUp();
      // Any scroll offset above zero means the list is not at its top, so no drag is recorded when
      // the gesture begins.
      scroller.scrollTop = 40;
      gestures[input](row, 200);
      expect(refresh).not.toHaveBeenCalled();
      if (input === "finger") expect(touch(row, 120)).toEqual([true, true]);
    },
  );

  it.each([
    [
      "a finger's touch cancel",
      (row: HTMLElement) => void touch(row, 200, { lift: "touchCancel" }),
    ],
    ["a mouse's pointer cancel", (row: HTMLElement) => drag(row, 200, { lift: "pointerCancel" })],
    [
      "a second finger",
      (row: HTMLElement) => {
        // The first finger is left down 200 px into its pull, far enough to refresh if released.
        // The second finger's start reports two touches, which ends the pull without a refresh, so
        // lifting the first finger then finds no drag.
        touch(row, 200, { lift: null });
        const two = [...at(300), ...at(300, 200, 8)];
        fireEvent.touchStart(row, { touches: two, changedTouches: at(300, 200, 8) });
        fireEvent.touchEnd(row, { touches: at(300, 200, 8), changedTouches: at(300) });
      },
    ],
    [
      "a mouse whose button was let go outside the page",
      (row: HTMLElement) => {
        const base = { pointerId: 3, pointerType: "mouse", clientX: 100 };
        fireEvent.pointerDown(row, { ...base, clientY: 100, button: 0, buttons: 1 });
        fireEvent.pointerMove(row, { ...base, clientY: 200, buttons: 1 });
        // The move before this one made a 100 px pull. This one reports no button held, so it ends
        // the pull unreleased and the pointer up below has nothing to finish.
        fireEvent.pointerMove(row, { ...base, clientY: 260, buttons: 0 });
        fireEvent.pointerUp(row, { ...base, clientY: 260, buttons: 0 });
      },
    ],
  ])("refreshes nothing after %s", (_, gesture) => {
    const { refresh, row } = setUp();
    gesture(row);
    expect(refresh).not.toHaveBeenCalled();
    // The control is ready for the next pull.
    touch(row, 200);
    // One call in total shows both that the broken-off gesture left no state behind and that a new
    // pull works.
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it("handles a finger once: its pointer events are not a second pull", () => {
    const { refresh, row } = setUp();
    // Pointer events of type touch, with no touch events beside them, only have their pointer id
    // noted and start no drag.
    drag(row, 200, { pointerType: "touch" });
    expect(refresh).not.toHaveBeenCalled();
    // A finger sends both; only its touch events pull.
    const base = { pointerId: 5, pointerType: "touch", clientX: 100, buttons: 1 };
    fireEvent.pointerDown(row, { ...base, clientY: 100, button: 0 });
    touch(row, 200, { lift: null });
    fireEvent.pointerMove(row, { ...base, clientY: 300 });
    fireEvent.touchEnd(row, { touches: [], changedTouches: at(300) });
    fireEvent.pointerUp(row, { ...base, clientY: 300, buttons: 0 });
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it("shows the spinner while the refresh runs and takes no pull until it ends", async () => {
    const run = deferred();
    const { refresh, row } = setUp(() => run.promise);
    expect(screen.queryByRole("progressbar")).toBeNull();

    touch(row, 200);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // The first run is still pending, so neither gesture is recorded as a drag.
    touch(row, 200);
    drag(row, 200);
    expect(refresh).toHaveBeenCalledTimes(1);

    // The async act lets the promise's finally callback and its state update run before the
    // spinner is looked for.
    await act(async () => run.settle());
    expect(screen.queryByRole("progressbar")).toBeNull();
    touch(row, 200);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it("draws the indicator in the page's colour, growing with the pull", () => {
    render(
      <PullToRefresh onRefresh={() => Promise.resolve()} color="#123456">
        <p>row</p>
      </PullToRefresh>,
    );
    const row = screen.getByText("row");
    touch(row, 40, { lift: null });
    // During the pull the indicator is aria-hidden, and role queries skip hidden elements unless
    // told otherwise.
    const spinner = screen.getByRole("progressbar", { hidden: true });
    const band = spinner.parentElement!;
    expect(band.getAttribute("aria-hidden")).toBe("true");
    // The band is half as high as the pull is long: 40 px gives 20 px.
    expect(band.style.height).toBe("20px");
    expect(spinner.querySelector(".app-spinner-arc")!.getAttribute("stroke")).toBe("#123456");
    // A pull of 210 px is capped at 105 for the height, giving 52.5 px, and the opacity is capped
    // at 1.
    const more = at(100 + PULL_TO_REFRESH_PX * 3);
    fireEvent.touchMove(row, { touches: more, changedTouches: more });
    expect(band.style.height).toBe(`${(PULL_TO_REFRESH_PX * 1.5) / 2}px`);
    expect(band.style.opacity).toBe("1");
  });
});
