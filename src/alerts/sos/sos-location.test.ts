/*
 * Runs getCurrentLocation against a fake device location under fake timers, so the 4 s limit is
 * crossed without real waiting. By default the fake grants everything and leaves the current fix
 * pending; a test then settles that fix by hand, lets the clock run out, or overrides a step to
 * fail. Each test hands the fake's undo to the shared variable that afterEach calls. The log is
 * captured too, because several different failures end in the same null and only the logged line
 * tells them apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLog } from "../../framework/log";
import { deviceLocation } from "../../platform/location";
import type { DeviceLocation, GeoPosition, LocationPermission } from "../../platform/location";
import { getCurrentLocation } from "./sos-location";

/**
 * The two positions differ so that an assertion shows which one came back, the fallback or the
 * current fix.
 */
const LAST: GeoPosition = { latitude: 1, longitude: 2 };
const FRESH: GeoPosition = { latitude: 3, longitude: 4 };

function fakeLocation(overrides: Partial<DeviceLocation> = {}) {
  const fix: { resolve?: (p: GeoPosition) => void } = {};
  const fake: DeviceLocation = {
    isLocationServiceEnabled: async () => true,
    checkPermission: async (): Promise<LocationPermission> => "granted",
    requestPermission: async (): Promise<LocationPermission> => "granted",
    getLastKnownPosition: async () => LAST,
    // The resolver exists only once getCurrentPosition has been called, which comes after the
    // awaited checks and the last-position read. A test must let those run before it uses
    // `fix.resolve!`.
    getCurrentPosition: () => new Promise((resolve) => (fix.resolve = resolve)),
    ...overrides,
  };
  return { fix, undo: deviceLocation.useFake(fake) };
}

describe("the SOS position", () => {
  let undo = () => {};
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => {
    vi.useFakeTimers();
    log = captureLog();
  });
  afterEach(() => {
    undo();
    log.stop();
    vi.useRealTimers();
  });

  it("takes a current fix that comes within 4 s", async () => {
    const fake = fakeLocation();
    undo = fake.undo;
    const position = getCurrentLocation();
    // Advancing the clock also runs the awaited checks, so the resolver is set by now, 1 ms short
    // of the limit.
    await vi.advanceTimersByTimeAsync(3999);
    fake.fix.resolve!(FRESH);
    await expect(position).resolves.toEqual(FRESH);
  });

  it("gives the last known position at 4 s, or none when there is none", async () => {
    undo = fakeLocation().undo;
    let settled: GeoPosition | null | undefined;
    void getCurrentLocation().then((p) => (settled = p));
    await vi.advanceTimersByTimeAsync(3999);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toEqual(LAST);
    expect(
      log.lines.some((l) => l.includes("High accuracy position timed out, using fallback: ")),
    ).toBe(true);
    // The variable holds one undo at a time, so the first fake is removed before the second is
    // installed.
    undo();

    undo = fakeLocation({ getLastKnownPosition: async () => null }).undo;
    const none = getCurrentLocation();
    await vi.advanceTimersByTimeAsync(4000);
    await expect(none).resolves.toBeNull();
  });

  it("falls back at once when the fix fails", async () => {
    undo = fakeLocation({
      getCurrentPosition: async () => Promise.reject(new Error("no GPS")),
    }).undo;
    // The clock is never advanced here, so the result can only come from the rejection winning the
    // race, not from the timer.
    await expect(getCurrentLocation()).resolves.toEqual(LAST);
  });

  it.each<[string, Partial<DeviceLocation>, string]>([
    [
      "the service is off",
      { isLocationServiceEnabled: async () => false },
      "Location services are disabled.",
    ],
    [
      "the request is refused",
      { checkPermission: async () => "denied", requestPermission: async () => "denied" },
      "Location permission denied.",
    ],
    [
      "the request is refused for good",
      { checkPermission: async () => "denied", requestPermission: async () => "deniedForever" },
      "Location permissions permanently denied.",
    ],
    [
      "the permission was refused for good",
      { checkPermission: async () => "deniedForever" },
      "Location permissions permanently denied.",
    ],
    [
      "the last position cannot be read",
      { getLastKnownPosition: async () => Promise.reject(new Error("boom")) },
      "Error fetching current location: boom",
    ],
  ])("gives none when %s", async (_, overrides, line) => {
    // Every row ends before a current fix is requested, the last one included: the last known
    // position is read first, and its failure gives null.
    undo = fakeLocation(overrides).undo;
    await expect(getCurrentLocation()).resolves.toBeNull();
    expect(log.lines).toContain(line);
  });

  it("asks for the permission when it is not yet granted, then goes on", async () => {
    const request = vi.fn(async (): Promise<LocationPermission> => "granted");
    const fake = fakeLocation({
      checkPermission: async () => "denied",
      requestPermission: request,
    });
    undo = fake.undo;
    const position = getCurrentLocation();
    // Zero milliseconds is enough to run the pending promises through the permission request up to
    // the fix.
    await vi.advanceTimersByTimeAsync(0);
    fake.fix.resolve!(FRESH);
    await expect(position).resolves.toEqual(FRESH);
    expect(request).toHaveBeenCalledOnce();
  });
});
