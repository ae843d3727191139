/*
 * Checks that safeStart and safeStop look at the scanner's state before they call it, and that a
 * failure ends in the log instead of reaching the caller. The fake scanner records its calls and
 * changes its state as it goes, so the tests can tell a call that was held back from one that was
 * made and failed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLog } from "../../framework/log";
import { safeStart, safeStop } from "./safe-scanner-extension";
import type { StartStopScanner } from "./safe-scanner-extension";

/** A scanner that refuses a start while starting or running, as the camera does. */
function fakeScanner(state: { isStarting: boolean; isRunning: boolean }, fail?: Error) {
  const calls: string[] = [];
  const scanner: StartStopScanner = {
    state,
    async start() {
      // Recorded before anything can throw, so calls lists failed attempts too.
      calls.push("start");
      if (fail) throw fail;
      if (state.isStarting || state.isRunning) throw new Error("already running");
      // Set before the first await, so an overlapping caller sees it at once. The await that
      // follows keeps the scanner in the starting state for a moment, which the test of two quick
      // starts relies on.
      state.isStarting = true;
      await Promise.resolve();
      state.isStarting = false;
      state.isRunning = true;
    },
    async stop() {
      calls.push("stop");
      if (fail) throw fail;
      state.isRunning = false;
      state.isStarting = false;
      return Promise.resolve();
    },
  };
  return { scanner, calls };
}

describe("safeStart and safeStop", () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => (log = captureLog()));
  afterEach(() => log.stop());

  it.each([
    [{ isStarting: false, isRunning: true }, "safeStart ignored: isStarting=false, isRunning=true"],
    [{ isStarting: true, isRunning: false }, "safeStart ignored: isStarting=true, isRunning=false"],
  ])("safeStart on a busy scanner (%o) only logs", async (state, line) => {
    const { scanner, calls } = fakeScanner(state);
    await safeStart(scanner);
    expect(calls).toEqual([]);
    expect(log.lines).toEqual([line]);
  });

  it("safeStop on an idle scanner logs running first, then starting", async () => {
    const { scanner, calls } = fakeScanner({ isStarting: false, isRunning: false });
    await safeStop(scanner);
    expect(calls).toEqual([]);
    expect(log.lines).toEqual(["safeStop ignored: isRunning=false, isStarting=false"]);
  });

  // Either flag alone is enough: a scanner that is still starting has to be stoppable as well.
  it.each([[{ isStarting: false, isRunning: true }], [{ isStarting: true, isRunning: false }]])(
    "safeStop passes the stop on to a scanner that is %o",
    async (state) => {
      const { scanner, calls } = fakeScanner(state);
      await safeStop(scanner);
      expect(calls).toEqual(["stop"]);
      expect(log.lines).toEqual([]);
    },
  );

  // The states are chosen so that each call gets past its check and reaches the scanner, which
  // then throws.
  it("a failed start or stop is logged once and never passed on", async () => {
    const denied = new Error("Permission denied");
    const idle = fakeScanner({ isStarting: false, isRunning: false }, denied);
    await expect(safeStart(idle.scanner)).resolves.toBeUndefined();
    const running = fakeScanner({ isStarting: false, isRunning: true }, denied);
    await expect(safeStop(running.scanner)).resolves.toBeUndefined();
    expect(log.lines).toEqual([
      "safeStart error: Error: Permission denied",
      "safeStop error: Error: Permission denied",
    ]);
  });

  it("two quick starts: one reaches the camera, neither throws", async () => {
    const { scanner, calls } = fakeScanner({ isStarting: false, isRunning: false });
    // The first safeStart runs without a pause up to the await inside start, so isStarting is
    // already true when the second one checks. The second logs and returns without calling the
    // scanner.
    await Promise.all([safeStart(scanner), safeStart(scanner)]);
    expect(scanner.state.isRunning).toBe(true);
    expect(calls).toEqual(["start"]);
    expect(log.lines).toEqual(["safeStart ignored: isStarting=true, isRunning=false"]);
  });
});
