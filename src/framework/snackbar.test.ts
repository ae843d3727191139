/*
 * Steps a fresh `SnackbarQueue` through its enter, show and exit timers on a fake clock, with the
 * default times of 350, 3000 and 350 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SnackbarQueue } from "./snackbar";

describe("SnackbarQueue", () => {
  let q: SnackbarQueue;
  beforeEach(() => {
    vi.useFakeTimers();
    q = new SnackbarQueue();
  });
  afterEach(() => {
    // Runs before the real timers return, so the queue's timers are cleared on the clock that made
    // them.
    q.reset();
    vi.useRealTimers();
  });

  it("shows a notice for its duration, then slides it out", () => {
    q.show("a");
    expect(q.current?.content).toBe("a");
    // The close is due at 350 + 3000 = 3350 ms, so at 3349 the notice is still open.
    vi.advanceTimersByTime(350 + 2999);
    expect(q.isOpen).toBe(true);
    vi.advanceTimersByTime(1);
    expect(q.current?.phase).toBe("exiting");
    expect(q.isOpen).toBe(false);
    vi.advanceTimersByTime(350);
    expect(q.current).toBeNull();
  });

  it("queues notices one at a time", () => {
    q.show("a");
    q.show("b");
    vi.advanceTimersByTime(350 + 3000 + 350);
    expect(q.current?.content).toBe("b");
  });

  it("closeAll drops the waiting ones and lets the next notice follow the closing one", () => {
    q.show("a");
    q.show("b");
    q.closeAll();
    // The first notice is still sliding out and holds `current`, so this one waits until the exit
    // timer calls `advance`.
    q.show("c");
    expect(q.current?.content).toBe("a");
    vi.advanceTimersByTime(350);
    expect(q.current?.content).toBe("c");
    // The new notice stays its full time.
    vi.advanceTimersByTime(350 + 2999);
    // `closeCurrent` cleared the first notice's timers; left running, its close at 3350 ms would
    // hit this notice, which came up at 350, after only 3000 ms.
    expect(q.isOpen).toBe(true);
  });
});
