/*
 * Checks the controller's life cycle without a container, by calling start and close directly.
 * Fake timers decide when paints and timeouts happen, and a shared array records each release so
 * that the sequence can be compared too. Errors swallowed during disposal are collected through
 * the log's listener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Controller } from "./controller";
import { onErrorLogged } from "./log";

describe("Controller", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("runs onReady after a paint, and not at all once closed", async () => {
    const ready = vi.fn();
    class Page extends Controller {
      override onReady() {
        ready();
      }
    }
    const a = new Page();
    a.start();
    expect(ready).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(ready).toHaveBeenCalledTimes(1);

    const b = new Page();
    b.start();
    // Closing does not cancel the pending paint callback; the callback looks at the closed flag
    // when it runs and then skips onReady.
    b.close();
    await vi.runAllTimersAsync();
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it("runs registered disposers and cancels its timers on close", () => {
    class Page extends Controller {}
    const p = new Page();
    const fired = vi.fn();
    const repeated = vi.fn();
    const disposed = vi.fn();
    p.setTimer(fired, 100);
    p.setRepeating(repeated, 100);
    p.disposeOnClose(disposed);
    p.close();
    vi.advanceTimersByTime(200);
    expect(fired).not.toHaveBeenCalled();
    expect(repeated).not.toHaveBeenCalled();
    expect(disposed).toHaveBeenCalledTimes(1);
    // A second close returns early on the closed flag, so neither the hook nor the disposers run
    // again.
    p.close();
    expect(disposed).toHaveBeenCalledTimes(1);
  });

  describe("own", () => {
    const order: string[] = [];
    class Held {
      constructor(readonly name: string) {}
      dispose() {
        order.push(this.name);
      }
    }
    class Page extends Controller {
      /**
       * Field initialisers run during construction, so these two are registered before anything a
       * test adds and are let go last.
       */
      readonly first = this.own(new Held("first"));
      readonly second = this.own(new Held("second"));
      override onClose() {
        order.push("onClose");
      }
    }

    let errors: unknown[];
    let stopErrors: () => void;
    beforeEach(() => {
      order.length = 0;
      errors = [];
      stopErrors = onErrorLogged((error) => errors.push(error));
    });
    afterEach(() => stopErrors());

    it("returns what it owns and lets it go after onClose, newest first", () => {
      const p = new Page();
      expect(p.first).toBeInstanceOf(Held);
      p.disposeOnClose(() => order.push("reaction"));
      p.own(new Held("late"));
      expect(order).toEqual([]);
      p.close();
      // The owned list is first, second, reaction, late; close runs the hook and then walks that
      // list backwards.
      expect(order).toEqual(["onClose", "late", "reaction", "second", "first"]);
    });

    it("logs a disposer that throws and still runs the others", () => {
      const p = new Page();
      const failure = new Error("still busy");
      p.own({
        dispose: () => {
          throw failure;
        },
      });
      p.close();
      // The throwing disposer was registered last and so runs first, which proves that the two
      // after it are still reached.
      expect(order).toEqual(["onClose", "second", "first"]);
      expect(errors).toEqual([failure]);
    });

    it("still lets go of everything when onClose throws", () => {
      class Failing extends Page {
        override onClose() {
          throw new Error("broken hook");
        }
      }
      const p = new Failing();
      // The hook's error reaches the caller, but only after the owned things were disposed in the
      // finally block.
      expect(() => p.close()).toThrow("broken hook");
      expect(order).toEqual(["second", "first"]);
    });

    it("disposes at once what is registered after close, once", () => {
      const p = new Page();
      p.close();
      // Closing has already recorded three entries; clearing them leaves only what is registered
      // from here on.
      order.length = 0;
      const late = p.own(new Held("late"));
      expect(late.name).toBe("late");
      expect(order).toEqual(["late"]);
      const timer = vi.fn();
      // On a closed controller the new timer is disposed as soon as it is registered, which clears
      // the timeout before it can fire.
      p.setTimer(timer, 10);
      vi.advanceTimersByTime(20);
      expect(timer).not.toHaveBeenCalled();
      expect(order).toEqual(["late"]);
    });

    it("closes an owned controller with its owner: its hook, its timers, what it owns", () => {
      class Part extends Controller {
        readonly held = this.own(new Held("part's"));
        override onClose() {
          order.push("part's onClose");
        }
      }
      const p = new Page();
      const part = p.own(new Part());
      const timer = vi.fn();
      part.setTimer(timer, 10);
      p.close();
      vi.advanceTimersByTime(20);
      expect(part.isClosed).toBe(true);
      expect(timer).not.toHaveBeenCalled();
      // The part was owned last, so its whole close, hook first and then its own holdings,
      // finishes before the page's second and first.
      expect(order).toEqual(["onClose", "part's onClose", "part's", "second", "first"]);
    });
  });
});
