/*
 * Drives retryingLoad with fake timers and a fake connectivity, so that pauses and network changes
 * happen on command. The tests wrap a counting importer, advance the clock where pauses matter,
 * and check how often the import ran and how the promise settled. The fake reads the two flags
 * afresh at every question, so a test can flip them midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { connectivity } from "../platform/connectivity";
import { ChunkLoadError, retryingLoad } from "./chunk-load";

describe("retryingLoad", () => {
  let online: boolean;
  let offlineFiles: boolean;
  const listeners = new Set<() => void>();
  let undoFake: () => void;

  beforeEach(() => {
    vi.useFakeTimers();
    online = true;
    offlineFiles = false;
    listeners.clear();
    undoFake = connectivity.useFake({
      isOnline: () => online,
      hasOfflineFiles: () => offlineFiles,
      onOnline: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      reloadApp: () => {},
    });
  });
  afterEach(() => {
    undoFake();
    vi.useRealTimers();
  });

  function goOnline() {
    online = true;
    // Loops over a copy, because a listener that ends its pause also unsubscribes and so changes
    // the set.
    for (const listener of [...listeners]) listener();
  }

  /** An import that fails `failures` times, then gives "page". */
  function importer(failures: number) {
    let calls = 0;
    const load = vi.fn(async () => {
      calls++;
      if (calls <= failures) throw new TypeError("Failed to fetch dynamically imported module");
      return "page";
    });
    return load;
  }

  it("keeps the first success and gives it back at once; calls during an attempt share it", async () => {
    const load = importer(0);
    const get = retryingLoad(load);
    const first = get();
    const second = get();
    await expect(first).resolves.toBe("page");
    await expect(second).resolves.toBe("page");
    expect(get()).toBe("page");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("tries a failed import again 0.5, 1 and 2 s later", async () => {
    const load = importer(3);
    const result = retryingLoad(load)();
    // With three failures the attempts fall at 0, 500, 1500 and 3500 ms. Stopping one millisecond
    // short and then stepping over pins the first and the last pause exactly.
    await vi.advanceTimersByTimeAsync(499);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(load).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(1999);
    expect(load).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe("page");
  });

  it("gives up after the last pause, saying the app must be loaded afresh", async () => {
    const load = importer(10);
    const get = retryingLoad(load);
    const result = get();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens during the advance.
    const failed = expect(result).rejects.toMatchObject({
      name: "ChunkLoadError",
      needsReload: true,
    });
    // 500 + 1000 + 2000 = 3500 ms uses up all three pauses, which makes 1 + 3 = 4 attempts.
    await vi.advanceTimersByTimeAsync(3500);
    await failed;
    expect(load).toHaveBeenCalledTimes(4);

    // The browser answers a module it failed to fetch from that failure: no more pauses.
    const again = get();
    const failedAgain = expect(again).rejects.toBeInstanceOf(ChunkLoadError);
    // The earlier failure leaves the wrapper with an empty list of pauses, so this call makes one
    // attempt, the fifth, and rejects without any time passing.
    await vi.advanceTimersByTimeAsync(0);
    await failedAgain;
    expect(load).toHaveBeenCalledTimes(5);
  });

  it("asks nothing while the device has no network, and tries as soon as it returns", async () => {
    online = false;
    const load = importer(0);
    const result = retryingLoad(load)();
    // At 1200 ms the loader is inside its second pause, which runs from 500 to 1500 ms, so only
    // the online listener can wake it without more time passing.
    await vi.advanceTimersByTimeAsync(1200);
    expect(load).not.toHaveBeenCalled();
    goOnline();
    await vi.advanceTimersByTimeAsync(0);
    await expect(result).resolves.toBe("page");
    // Ending a pause must also remove its listener, or each wait would leave one behind.
    expect(listeners.size).toBe(0);
  });

  it("imports without network when the app's files are held on the device", async () => {
    online = false;
    offlineFiles = true;
    const load = importer(0);
    await expect(retryingLoad(load)()).resolves.toBe("page");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("without network all along gives up untried, so a retry may still fetch it", async () => {
    online = false;
    const load = importer(0);
    const get = retryingLoad(load);
    const failed = expect(get()).rejects.toMatchObject({ needsReload: false });
    await vi.advanceTimersByTimeAsync(3500);
    await failed;
    expect(load).not.toHaveBeenCalled();
    online = true;
    await expect(get()).resolves.toBe("page");
  });
});
