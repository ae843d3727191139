/*
 * Mounts a NavigatorView around a fresh Navigator on a fake clock and checks what reaches the DOM
 * as entries are covered, uncovered, dragged and closed. The setup leaves the counter page alone
 * on the stack; each test then drives the navigator or the snackbar store, or fires pointer events
 * at a rendered surface, and reads attributes and inline styles back. Navigator calls and the
 * clock steps after them run inside act, so that React has rendered before an assertion looks. The
 * snackbar store is shared by the module, so it is reset after each test along with the navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { usePopGuard } from "./entry-context";
import { Navigator } from "./navigator";
import { NavigatorView } from "./navigator-view";
import { snackbars } from "./snackbar";

/**
 * Its count lives in component state, so a page that was unmounted and mounted again would show
 * count 0.
 */
function CounterPage() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>count {n}</button>;
}

/**
 * The false passed here makes the entry refuse a barrier tap, a system back and a drag alike, as
 * the tests below expect.
 */
function GuardedDialog() {
  usePopGuard(false);
  return <p>busy</p>;
}

describe("NavigatorView", () => {
  let nav: Navigator;
  beforeEach(async () => {
    vi.useFakeTimers();
    nav = new Navigator();
    // Both loads return a plain object instead of a promise, so a push puts its page in the DOM
    // without a chunk to wait for.
    nav.addRoutes([
      { name: "/one", mode: "new", load: () => ({ page: CounterPage }) },
      { name: "/two", mode: "new", load: () => ({ page: () => <p>second</p> }) },
    ]);
    // The view is mounted over an empty stack, so the first page appears through its observer
    // re-rendering.
    render(<NavigatorView nav={nav} />);
    await act(async () => {
      void nav.offAllNamed("/one");
      // 400 ms outlasts the default 320 ms slide, and the async form also lets pending promise
      // callbacks run between timers.
      await vi.advanceTimersByTimeAsync(400);
    });
  });
  afterEach(() => {
    nav.reset();
    snackbars.reset();
    vi.useRealTimers();
  });

  it("keeps a covered page mounted with its state, and takes it out of input", async () => {
    fireEvent.click(screen.getByText("count 0"));
    await act(async () => {
      // The promise of a push settles when the page is left, so awaiting it here would hang the
      // test.
      void nav.toNamed("/two");
      await vi.advanceTimersByTimeAsync(400);
    });
    const covered = screen.getByText("count 1").closest("[data-route]")!;
    expect(covered.hasAttribute("inert")).toBe(true);
    await act(async () => {
      nav.back();
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(screen.queryByText("second")).toBeNull();
    expect(screen.getByText("count 1").closest("[data-route]")!.hasAttribute("inert")).toBe(false);
  });

  it("shields a page covered a moment ago until it turns inert after the next frame", async () => {
    // No time passes in this act: the new page is mounted, but the callback that waits for the
    // next paint has not run, so the covered page has aria-hidden and a shield and is not yet
    // inert.
    await act(async () => {
      void nav.toNamed("/two");
    });
    const covered = screen.getByText("count 0").closest("[data-route]")!;
    expect(covered.getAttribute("aria-hidden")).toBe("true");
    expect(covered.hasAttribute("inert")).toBe(false);
    expect(covered.querySelector(".nav-shield")).not.toBeNull();
    await act(async () => {
      // Enough for the paint callback to run, while the 320 ms slide is still under way.
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(covered.hasAttribute("inert")).toBe(true);
    expect(covered.querySelector(".nav-shield")).toBeNull();
    // Uncovered before that frame: it takes input at once, and a later cover shields again.
    await act(async () => {
      nav.back();
      await vi.advanceTimersByTimeAsync(400);
      void nav.toNamed("/two");
    });
    await act(async () => {
      nav.back();
    });
    // The same DOM node is checked throughout, because a covered page stays mounted. It is free at
    // once, since inert needs the entry to be non-interactive as well as marked covered.
    expect(covered.hasAttribute("inert")).toBe(false);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
      void nav.toNamed("/two");
    });
    // Uncovering must also clear the remembered covered flag. If it stayed true from an earlier
    // cover, the page would turn inert in the very render that brings the new page in.
    expect(covered.hasAttribute("inert")).toBe(false);
    expect(covered.querySelector(".nav-shield")).not.toBeNull();
  });

  it("adds no shield under a dialog or a sheet, whose barrier takes the taps", async () => {
    const covered = screen.getByText("count 0").closest("[data-route]")!;
    for (const open of [
      () => nav.dialog(() => <p>hello</p>),
      () => nav.bottomSheet(() => "sheet"),
    ]) {
      await act(async () => {
        void open();
      });
      expect(covered.getAttribute("aria-hidden")).toBe("true");
      expect(covered.hasAttribute("inert")).toBe(false);
      expect(covered.querySelector(".nav-shield")).toBeNull();
      // Exactly one barrier also proves that the overlay of the previous pass is gone, which is
      // why each pass ends by waiting out the closing animation.
      expect(screen.getAllByTestId("barrier")).toHaveLength(1);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(50);
      });
      expect(covered.hasAttribute("inert")).toBe(true);
      await act(async () => {
        nav.back();
        await vi.advanceTimersByTimeAsync(400);
      });
    }
  });

  it("closes a dismissible dialog on a barrier tap, but not one whose content guards it", async () => {
    await act(async () => {
      void nav.dialog(() => <p>hello</p>);
    });
    fireEvent.click(screen.getByTestId("barrier"));
    // The flag drops as soon as closing starts, before the fade has run.
    expect(nav.isDialogOpen).toBe(false);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
      void nav.dialog(() => <GuardedDialog />);
    });
    // The last barrier in the DOM belongs to the top entry, whether or not the first dialog's
    // layer is still there.
    fireEvent.click(screen.getAllByTestId("barrier").at(-1)!);
    act(() => nav.systemBack());
    expect(nav.isDialogOpen).toBe(true);
  });

  it.each<[string, (n: Navigator) => void]>([
    ["a dialog", (n) => void n.dialog(() => <p>named</p>, { label: "Delete Contact" })],
    ["a sheet", (n) => void n.bottomSheet(() => <p>named</p>, { label: "Delete Contact" })],
  ])("%s is a modal dialog named by the title its caller gives", async (_, open) => {
    await act(async () => {
      open(nav);
      await vi.advanceTimersByTimeAsync(400);
    });
    // getByRole skips elements hidden from assistive technology, so this would also fail if the
    // top layer itself carried aria-hidden.
    const surface = screen.getByRole("dialog", { name: "Delete Contact" });
    expect(surface.getAttribute("aria-modal")).toBe("true");
    expect(surface.contains(screen.getByText("named"))).toBe(true);
  });

  describe("a sheet's drag", () => {
    const TOP = 400;

    /** Opens a sheet 300 px high; its promise and its close hook tell how it closed. */
    async function openSheet(options: { enableDrag?: boolean }) {
      // Without layout the height would read 0, and a pull of one pixel would exceed a third of
      // it. At 300 the closing distance is anything over 100 px.
      vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(300);
      const onClose = vi.fn();
      // A flag instead of an await, because the promise stays pending for the cases where the
      // sheet remains open.
      let settled = false;
      await act(async () => {
        void nav
          .bottomSheet(() => <p>sheet</p>, { ...options, onClose })
          .then(() => (settled = true));
        await vi.advanceTimersByTimeAsync(400);
      });
      const surface = screen.getByText("sheet").closest<HTMLElement>(".nav-sheet")!;
      return { surface, onClose, settled: () => settled };
    }

    // The numbers are the distance in px and the time in ms. 120 passes the 100 px mark; 60 in
    // 1000 ms is 60 px/s, too slow; 40 in 20 ms is 2000 px/s, over the 700 limit; 15 in 5 ms is
    // faster still but fails the 20 px minimum for a flick.
    it.each<[string, { enableDrag?: boolean }, number, number, boolean]>([
      ["enabled: past a third of its height closes it", { enableDrag: true }, 120, 1000, true],
      ["enabled: a short slow drag lets it spring back", { enableDrag: true }, 60, 1000, false],
      ["enabled: a short quick flick closes it", { enableDrag: true }, 40, 20, true],
      ["enabled: a flick of a few pixels lets it spring back", { enableDrag: true }, 15, 5, false],
      ["enabled by default: past a third closes it", {}, 120, 1000, true],
      ["disabled: a long drag leaves it in place", { enableDrag: false }, 250, 1000, false],
      ["disabled: a quick flick leaves it in place", { enableDrag: false }, 40, 20, false],
    ])("%s", async (_, options, dy, ms, closes) => {
      const { surface, onClose, settled } = await openSheet(options);
      const follows = options.enableDrag !== false;
      fireEvent.pointerDown(surface, { clientY: TOP });
      // Speed is measured from press to release, so the time has to pass after pointerDown.
      act(() => void vi.advanceTimersByTime(ms));
      fireEvent.pointerMove(surface, { clientY: TOP + dy });
      // An enabled sheet follows the finger; a disabled one stays put.
      expect(surface.style.transform).toBe(follows ? `translateY(${dy}px)` : "");
      // The release judges the distance stored by the last move, not its own coordinates.
      fireEvent.pointerUp(surface, { clientY: TOP + dy });
      await act(async () => {
        await vi.advanceTimersByTimeAsync(400);
      });
      expect(nav.isBottomSheetOpen).toBe(!closes);
      expect(settled()).toBe(closes);
      expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
      if (!closes) expect(surface.style.transform).toBe("");
    });

    it("a drag past a third leaves a sheet whose content guards it in place", async () => {
      vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(300);
      await act(async () => {
        void nav.bottomSheet(() => <GuardedDialog />);
        await vi.advanceTimersByTimeAsync(400);
      });
      const surface = screen.getByText("busy").closest<HTMLElement>(".nav-sheet")!;
      // The pull of 200 px is far enough to ask for a dismissal, which the guard refuses. The
      // transform is cleared before that request, so the sheet returns to its place either way.
      fireEvent.pointerDown(surface, { clientY: TOP });
      fireEvent.pointerMove(surface, { clientY: TOP + 200 });
      fireEvent.pointerUp(surface, { clientY: TOP + 200 });
      expect(nav.isBottomSheetOpen).toBe(true);
      expect(surface.style.transform).toBe("");
    });

    it("never follows the finger above where it rests", async () => {
      const { surface } = await openSheet({ enableDrag: true });
      fireEvent.pointerDown(surface, { clientY: TOP });
      // The distance is clamped at 0, so moving 80 px up gives translateY(0px), and the release
      // then counts as no drag.
      fireEvent.pointerMove(surface, { clientY: TOP - 80 });
      expect(surface.style.transform).toBe("translateY(0px)");
      fireEvent.pointerUp(surface, { clientY: TOP - 80 });
      expect(nav.isBottomSheetOpen).toBe(true);
    });
  });

  it("shows a snackbar where its caller puts it", async () => {
    await act(async () => {
      snackbars.show(<p>copied</p>, { top: "calc(40 * var(--h))" });
    });
    const bar = screen.getByText("copied").closest<HTMLElement>(".nav-snackbar")!;
    expect(bar.style.top).toBe("calc(40 * var(--h))");
  });

  describe("a sheet's corners, as the caller gives them", () => {
    // The calc value has spaces only inside brackets, so it counts as one value and goes to the
    // two top corners. 30px 0px counts as two, is set as a whole border-radius, and CSS repeats
    // the pair for the opposite corners.
    it.each<[string, string | undefined, [string, string, string, string]]>([
      // [top-left, top-right, bottom-right, bottom-left]
      [
        "one value rounds the two top corners",
        "calc(24 * var(--r))",
        ["calc(24 * var(--r))", "calc(24 * var(--r))", "", ""],
      ],
      [
        "a four-value shorthand gives each corner its own",
        "24px 24px 0px 0px",
        ["24px", "24px", "0px", "0px"],
      ],
      [
        "a two-value shorthand pairs the opposite corners",
        "30px 0px",
        ["30px", "0px", "30px", "0px"],
      ],
      ["no radius leaves every corner square", undefined, ["", "", "", ""]],
    ])("%s", async (_, borderRadius, corners) => {
      await act(async () => {
        void nav.bottomSheet(() => <p>shaped</p>, { borderRadius });
        await vi.advanceTimersByTimeAsync(400);
      });
      const { style } = screen.getByText("shaped").closest<HTMLElement>(".nav-sheet")!;
      expect([
        style.borderTopLeftRadius,
        style.borderTopRightRadius,
        style.borderBottomRightRadius,
        style.borderBottomLeftRadius,
      ]).toEqual(corners);
    });

    // A missing background falls back to transparent, so the last two rows take the same path and
    // set no overflow.
    it.each<[string, string | undefined, string]>([
      ["a painted surface keeps its content inside its corners", "#ffffff", "hidden"],
      ["a transparent one leaves its content's card and shadow whole", "transparent", ""],
      ["so does one with no background given", undefined, ""],
    ])("%s", async (_, background, overflow) => {
      await act(async () => {
        void nav.bottomSheet(() => <p>painted</p>, { borderRadius: "24px", background });
        await vi.advanceTimersByTimeAsync(400);
      });
      const surface = screen.getByText("painted").closest<HTMLElement>(".nav-sheet")!;
      expect(surface.style.overflow).toBe(overflow);
    });
  });
});
