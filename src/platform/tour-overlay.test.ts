// @vitest-environment happy-dom
// A DOM: driver.js draws its overlay and popover into the document around real elements.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createDriverOverlay } from "./tour-overlay";
import type { TourOverlay, TourStep } from "./tour-overlay";

/**
 * The next action has no handler of its own, so tapping it completes the step and moves the run
 * on.
 */
function step(key: string, title: string): TourStep {
  return {
    key,
    title,
    description: `${title} text`,
    shape: { radius: 12 },
    skip: { text: "Skip", onTap: () => {} },
    next: { text: "Next" },
  };
}

describe("the tour overlay", () => {
  let overlay: TourOverlay;
  let completed: string[];
  let finished: number;

  // Null means that no popover is in the document, which is how the tests see a hidden or ended
  // run.
  const title = () => document.querySelector(".driver-popover-title")?.textContent ?? null;
  // With no tour shown this does nothing, so a missing button shows up in the title check that
  // follows.
  const next = () =>
    document
      .querySelector<HTMLButtonElement>(".app-tour-next")
      ?.dispatchEvent(new MouseEvent("click", { bubbles: true }));

  beforeEach(() => {
    // The ids double as step keys, and the overlay finds its controls by them.
    for (const key of ["a", "b"]) {
      const el = document.createElement("button");
      el.id = key;
      document.body.append(el);
    }
    completed = [];
    finished = 0;
    // Each test gets its own overlay, so definitions, the covered flag and a run's place do not
    // carry over.
    overlay = createDriverOverlay();
    overlay.register({
      onStepCompleted: (_i, key) => completed.push(key),
      onRunFinished: () => finished++,
    });
    overlay.defineStep(step("a", "First"));
    overlay.defineStep(step("b", "Second"));
  });
  afterEach(() => {
    // Dismissing also removes the click listener on the document, which emptying the body would
    // leave. It comes before uncovering, since uncovering with a run still held would draw it
    // again.
    overlay.dismiss();
    overlay.setCovered(false);
    document.body.replaceChildren();
  });

  it("makes way while covered and comes back at the step it was on", () => {
    overlay.start(["a", "b"]);
    expect(title()).toBe("First");
    next();
    expect(title()).toBe("Second");

    overlay.setCovered(true);
    expect(document.querySelector(".driver-popover, .driver-overlay")).toBeNull();
    expect(document.body.classList.contains("driver-active")).toBe(false);
    // A tap on the once highlighted control now acts as itself.
    const tapped = vi.fn();
    // While a step is shown, a capturing listener on the document stops the click before it gets
    // here. Covering removes that listener, so the tap arrives and "b" is not reported as
    // completed.
    document.getElementById("b")!.addEventListener("click", tapped);
    document.getElementById("b")!.click();
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(completed).toEqual(["a"]);

    overlay.setCovered(false);
    // The run kept index 1 while its driver was destroyed, so a new driver draws "b" and not "a".
    expect(title()).toBe("Second");
    expect(finished).toBe(0);
  });

  it("leaves on the box it highlights no popup attributes, which a plain box may not carry", () => {
    // A bare div is neither a button, a link nor an element with a role, which is the case where
    // the overlay strips the attributes.
    const box = document.createElement("div");
    box.id = "box";
    box.append(document.createElement("button"));
    document.body.append(box);
    overlay.defineStep(step("box", "Boxed"));
    overlay.start(["box", "a"]);
    expect(title()).toBe("Boxed");
    const popupAttributes = ["aria-haspopup", "aria-expanded", "aria-controls"];
    expect(popupAttributes.filter((name) => box.hasAttribute(name))).toEqual([]);
    next();
    expect(title()).toBe("First");
    expect(popupAttributes.filter((name) => box.hasAttribute(name))).toEqual([]);
  });

  it("holds a run started while covered until it is uncovered", () => {
    overlay.setCovered(true);
    // The run is stored at index 0, but drawing is refused while covered.
    overlay.start(["a", "b"]);
    expect(title()).toBeNull();
    overlay.setCovered(false);
    expect(title()).toBe("First");
  });

  // A frame and the task after it: the page uncovered has had its chance to build the control.
  const afterFrame = () => vi.advanceTimersByTime(20);

  // The fake frame comes within 16 ms and its follow-up timer has no delay, so 20 ms is enough for
  // both.
  it("on uncovering, waits a frame for a control not yet built, then shows its step", () => {
    // The clock is faked before uncovering, because that call schedules the second look.
    vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame"] });
    try {
      overlay.start(["a", "b"]);
      overlay.setCovered(true);
      const a = document.getElementById("a")!;
      a.remove();
      overlay.setCovered(false);
      // The first look found no control and only scheduled another, so the run is neither drawn
      // nor ended yet.
      expect(title()).toBeNull();
      document.body.append(a);
      afterFrame();
      expect(title()).toBe("First");
      expect(finished).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it("ends the run on uncovering when its control is gone, and stays dismissed", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame"] });
    try {
      overlay.start(["a", "b"]);
      overlay.setCovered(true);
      document.getElementById("a")!.remove();
      overlay.setCovered(false);
      afterFrame();
      expect(title()).toBeNull();
      // The second look does not wait again: it finds no element and ends the run, which reports
      // once.
      expect(finished).toBe(1);
    } finally {
      vi.useRealTimers();
    }

    // Here the run is dropped while hidden, so uncovering has nothing to draw. The count stays at
    // 1 from the run above because dismissing does not report.
    overlay.start(["b"]);
    overlay.setCovered(true);
    overlay.dismiss();
    overlay.setCovered(false);
    expect(title()).toBeNull();
    expect(finished).toBe(1);
  });
});
