import { driver } from "driver.js";
import type { Driver } from "driver.js";
import { adapter } from "./adapter";

type HighlightShape = { circle: true } | { radius: number };

/** One highlighted control: the element with id `key`, and what its tooltip says. */
export interface TourStep {
  key: string;
  title: string;
  description: string;
  shape: HighlightShape;
  /** The left action ("Skip"); runs only its own handler. */
  skip: { text: string; onTap: () => void };
  /** The right action; without `onTap` it completes the step ("Next"), with it only that runs ("Done"). */
  next: { text: string; onTap?: () => void };
}

export interface TourCallbacks {
  onStepCompleted(index: number, key: string): void;
  onRunFinished(): void;
}

export interface TourRegistration {
  /** Removes a shown tour and stops reporting. */
  unregister(): void;
}

export interface TourOverlay {
  register(callbacks: TourCallbacks): TourRegistration;
  /** Wraps a control as a step; the latest definition for a key holds. */
  defineStep(step: TourStep): void;
  /** Starts a run over `keys` in order, replacing a run that is shown. */
  start(keys: readonly string[]): void;
  /** Removes the running run at once; neither callback runs. */
  dismiss(): void;
  /**
   * While covered (something opened over the toured page), a run draws nothing and takes no
   * taps, and a run started meanwhile waits; uncovered, it shows its current step again.
   */
  setCovered(covered: boolean): void;
}

const SCREEN_DIM = 0.75;

function radiusOf(el: Element, shape: HighlightShape): number {
  if ("circle" in shape) {
    const box = el.getBoundingClientRect();
    return Math.max(box.width, box.height) / 2;
  }
  return shape.radius;
}

function button(text: string, className: string, onTap: () => void): HTMLButtonElement {
  const b = document.createElement("button");
  b.type = "button";
  b.textContent = text;
  b.className = className;
  b.addEventListener("click", (e) => {
    e.stopPropagation();
    onTap();
  });
  return b;
}

/** The overlay drawn by driver.js; the run's order and its end are ours. */
export function createDriverOverlay(): TourOverlay {
  const steps = new Map<string, TourStep>();
  let callbacks: TourCallbacks | null = null;
  let covered = false;
  // `d` is null while the run is covered: the run keeps its place, the screen shows nothing.
  let run: {
    keys: readonly string[];
    index: number;
    d: Driver | null;
    stopTaps: () => void;
  } | null = null;

  /** Removes the run's drawing and its tap listener, keeping its place. */
  const hide = () => {
    if (!run?.d) return;
    run.stopTaps();
    run.stopTaps = () => {};
    run.d.destroy();
    run.d = null;
  };

  const teardown = () => {
    hide();
    run = null;
  };

  /** Draws the run's current step with a fresh driver. */
  const reveal = (waited = false) => {
    if (!run || run.d || covered) return;
    const key = run.keys[run.index];
    if (!waited && key !== undefined && document.getElementById(key) === null) {
      // A page built anew (the shell after a launch) adds its blocks a frame after it shows:
      // the control is looked for once more after that frame before the run ends.
      requestAnimationFrame(() => setTimeout(() => reveal(true), 0));
      return;
    }
    run.d = driver({
      animate: false,
      allowClose: false,
      overlayOpacity: SCREEN_DIM,
      overlayColor: "#000",
      stagePadding: 4,
      smoothScroll: true,
      overlayClickBehavior: () => complete(),
    });
    // A tap on the highlighted control completes the step instead of acting.
    const onTap = (e: MouseEvent) => {
      const key = run?.keys[run.index];
      const el = key === undefined ? null : document.getElementById(key);
      if (el && e.target instanceof Node && el.contains(e.target)) {
        e.preventDefault();
        e.stopPropagation();
        complete();
      }
    };
    document.addEventListener("click", onTap, true);
    run.stopTaps = () => document.removeEventListener("click", onTap, true);
    show();
  };

  const finish = () => {
    teardown();
    callbacks?.onRunFinished();
  };

  const show = () => {
    if (!run?.d) return;
    const key = run.keys[run.index];
    const step = key === undefined ? undefined : steps.get(key);
    const el = key === undefined ? null : document.getElementById(key);
    // The control is gone (or never wrapped): the run ends here.
    if (!step || !el) return finish();
    const d = run.d;
    d.setConfig({ ...d.getConfig(), stageRadius: radiusOf(el, step.shape) });
    d.highlight({
      element: el,
      popover: {
        title: step.title,
        description: step.description,
        showButtons: [],
        popoverClass: "app-tour-popover",
        onPopoverRender: (popover) => {
          const row = document.createElement("div");
          row.className = "app-tour-actions";
          row.append(
            button(step.skip.text, "app-hit-area app-tour-skip", step.skip.onTap),
            button(step.next.text, "app-hit-area app-tour-next", step.next.onTap ?? complete),
          );
          popover.wrapper.append(row);
        },
      },
    });
    // driver.js marks what it highlights as opening its popover; a plain box that wraps a
    // control may not carry those attributes, so they go again.
    if (!el.matches("button, a[href], [role]")) {
      for (const name of ["aria-haspopup", "aria-expanded", "aria-controls"]) {
        el.removeAttribute(name);
      }
    }
  };

  const complete = () => {
    if (!run) return;
    const index = run.index;
    const key = run.keys[index] ?? "";
    const current = run;
    callbacks?.onStepCompleted(index, key);
    // The callback may have dismissed the run or started another one.
    if (run !== current) return;
    current.index = index + 1;
    if (current.index >= current.keys.length) finish();
    else show();
  };

  return {
    register(cb) {
      callbacks = cb;
      return {
        unregister() {
          if (callbacks === cb) callbacks = null;
          teardown();
        },
      };
    },
    defineStep(step) {
      steps.set(step.key, step);
    },
    start(keys) {
      teardown();
      run = { keys, index: 0, d: null, stopTaps: () => {} };
      reveal();
    },
    dismiss: teardown,
    setCovered(now) {
      covered = now;
      if (covered) hide();
      else reveal();
    },
  };
}

let real: TourOverlay | null = null;

// The overlay is made on first use, so nothing of it runs at import.
export const tourOverlay = adapter<TourOverlay>({
  register: (cb) => (real ??= createDriverOverlay()).register(cb),
  defineStep: (step) => (real ??= createDriverOverlay()).defineStep(step),
  start: (keys) => (real ??= createDriverOverlay()).start(keys),
  dismiss: () => (real ??= createDriverOverlay()).dismiss(),
  setCovered: (covered) => (real ??= createDriverOverlay()).setCovered(covered),
});
