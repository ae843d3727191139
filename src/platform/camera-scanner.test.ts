/*
 * Drives `CameraScannerController` with a fake camera, preview and detector on a fake clock, so
 * the time of each look and detection can be checked to the millisecond. `startWith` covers the
 * usual path: it builds a scanner, listens, attaches a preview and starts. Tests about the start
 * itself build their own scanner, to control when the detector loads or whether a picture comes.
 * Setup and teardown around each test replace and restore the camera device, the `document` global
 * and the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CameraScannerController, cameraDevice } from "./camera-scanner";
import type { CodeDetector, DetectedCode, Detection } from "./camera-scanner";

/** A preview that has its first frame as soon as it plays. */
function fakeVideo(): HTMLVideoElement {
  // Until `play` runs, the preview has no data and a size of 0 by 0. `Object.assign` returns its
  // first argument, so `play` changes the very object the scanner holds.
  const video = { srcObject: null, readyState: 0, videoWidth: 0, videoHeight: 0 };
  return Object.assign(video, {
    play: () => {
      Object.assign(video, { readyState: 4, videoWidth: 640, videoHeight: 480 });
      return Promise.resolve();
    },
  }) as unknown as HTMLVideoElement;
}

/**
 * One shared object, so a test can check by identity that the preview received it. It has no
 * tracks to stop.
 */
const stream = { getTracks: () => [], getVideoTracks: () => [] } as unknown as MediaStream;

/** Finds nothing for the first `misses` looks, then the sticker; records when each look began. */
function fakeDetector(misses: number): CodeDetector & { looks: number[] } {
  const looks: number[] = [];
  return {
    looks,
    detect: () => {
      looks.push(Date.now());
      // The look is recorded before the comparison, so with `misses` at 3 the first three looks
      // find nothing and the fourth finds the code. `Infinity` never finds one, and 0 finds one at
      // each look.
      const codes: DetectedCode[] = looks.length > misses ? [{ rawValue: "MRV-DEMO-P1" }] : [];
      return Promise.resolve(codes);
    },
  };
}

describe("CameraScannerController's detection loop", () => {
  let toBlob: ReturnType<typeof vi.fn>;
  let drawImage: ReturnType<typeof vi.fn>;
  let undoCamera: () => void;

  beforeEach(() => {
    // Replaces `Date.now` as well as the timers, so recorded times move only when a test advances
    // the clock.
    vi.useFakeTimers();
    undoCamera = cameraDevice.useFake({
      permission: () => Promise.resolve("granted"),
      requestPermission: () => Promise.resolve(true),
      openAppSettings: () => Promise.resolve(false),
      open: () => Promise.resolve(stream),
      cameraCount: () => Promise.resolve(1),
    });
    // Like Chromium's idle-time encoder, the PNG comes a second after it was asked for.
    toBlob = vi.fn((done: (b: Blob | null) => void) => {
      setTimeout(() => done(new Blob(["png"])), 1000);
    });
    drawImage = vi.fn();
    // Each canvas created in a test shares the same `drawImage` and `toBlob` mocks, so their call
    // counts cover all canvases together.
    vi.stubGlobal("document", {
      createElement: () => ({ getContext: () => ({ drawImage }), toBlob }),
    });
  });
  afterEach(() => {
    // The fake camera is module-wide state and stays in place until its undo function runs.
    undoCamera();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // The listener and the preview are in place before `start`, so a detection at the first frame is
  // not missed. Awaiting `start` does not move the fake clock, which lets `startedAt` serve as
  // time zero for the offsets the tests compare.
  async function startWith(detector: CodeDetector, returnImage: boolean) {
    const scanner = new CameraScannerController({
      returnImage,
      autoStart: false,
      loadDetector: () => Promise.resolve(detector),
    });
    const seen: { at: number; detection: Detection }[] = [];
    scanner.onDetect((detection) => seen.push({ at: Date.now(), detection }));
    scanner.attach(fakeVideo());
    const startedAt = Date.now();
    await scanner.start();
    return { scanner, seen, startedAt };
  }

  it("looks at the first frame at once, then every 50 ms while nothing is found", async () => {
    const detector = fakeDetector(3);
    const { seen, startedAt } = await startWith(detector, false);
    // Advancing by 0 ms runs what is already due and lets pending promises settle, without moving
    // the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(detector.looks).toEqual([startedAt]);
    await vi.advanceTimersByTimeAsync(150);
    // With three misses the looks fall at 0, 50, 100 and 150 ms, and the fourth makes the only
    // detection.
    expect(detector.looks.map((t) => t - startedAt)).toEqual([0, 50, 100, 150]);
    expect(seen.map((s) => s.at - startedAt)).toEqual([150]);
  });

  it("reports a detection without waiting for its frame's PNG, which is made once, on demand", async () => {
    const { seen, startedAt } = await startWith(fakeDetector(0), true);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.map((s) => s.at - startedAt)).toEqual([0]);
    const frame = seen[0]?.detection.image;
    expect(frame).toMatchObject({ width: 640, height: 480 });
    expect(toBlob).not.toHaveBeenCalled();

    const png = frame?.png();
    // A second call returns the same promise, so asking twice still encodes once, as the `toBlob`
    // count below confirms.
    expect(frame?.png()).toBe(png);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(png).resolves.toBeInstanceOf(Blob);
    expect(toBlob).toHaveBeenCalledTimes(1);
  });

  describe("where the browser keeps video frames", () => {
    let frames: { closed: boolean }[];
    beforeEach(() => {
      frames = [];
      // Each constructed frame adds itself to `frames`, so a test can count the frames and see
      // when each is closed.
      vi.stubGlobal(
        "VideoFrame",
        class {
          closed = false;
          constructor() {
            frames.push(this);
          }
          close() {
            this.closed = true;
          }
        },
      );
    });

    it("holds the picture without a copy, and draws it once its PNG is asked for", async () => {
      const { seen } = await startWith(fakeDetector(0), true);
      await vi.advanceTimersByTimeAsync(0);
      const frame = seen[0]?.detection.image;
      expect(frame).toMatchObject({ width: 640, height: 480 });
      expect(frames).toHaveLength(1);
      expect(drawImage).not.toHaveBeenCalled();

      const png = frame?.png();
      expect(drawImage).toHaveBeenCalledWith(frames[0], 0, 0);
      // The clock has not moved since `png()` was called: the frame is closed as soon as it is
      // drawn, not after the one-second encoding.
      expect(frames[0]?.closed).toBe(true);
      await vi.advanceTimersByTimeAsync(1000);
      await expect(png).resolves.toBeInstanceOf(Blob);
    });

    it("lets an unread picture go at the next detection, and the last one at dispose", async () => {
      const { scanner, seen } = await startWith(fakeDetector(0), true);
      // Each look finds the code, so there are detections at 0 and 50 ms. The second one closes
      // the first frame, whose `png()` then resolves to null instead of rejecting.
      await vi.advanceTimersByTimeAsync(50);
      expect(seen).toHaveLength(2);
      expect(frames.map((f) => f.closed)).toEqual([true, false]);
      await expect(seen[0]?.detection.image?.png()).resolves.toBeNull();

      scanner.dispose();
      expect(frames.map((f) => f.closed)).toEqual([true, true]);
      expect(drawImage).not.toHaveBeenCalled();
    });

    it("copies the picture when the preview cannot give a frame", async () => {
      vi.stubGlobal(
        "VideoFrame",
        class {
          constructor() {
            throw new DOMException("no frame yet", "InvalidStateError");
          }
        },
      );
      const { scanner, seen } = await startWith(fakeDetector(0), true);
      await vi.advanceTimersByTimeAsync(0);
      // Without a frame to hold, the picture is drawn at detection time, before any PNG is asked
      // for. That copy outlasts `dispose`, so the later `png()` still yields a Blob, unlike a held
      // frame that was let go.
      expect(drawImage).toHaveBeenCalledTimes(1);
      scanner.dispose();
      const png = seen[0]?.detection.image?.png();
      await vi.advanceTimersByTimeAsync(1000);
      await expect(png).resolves.toBeInstanceOf(Blob);
    });
  });

  it("keeps no frame when image capture is off", async () => {
    const { seen } = await startWith(fakeDetector(0), false);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen[0]?.detection.image).toBeNull();
  });

  it("plays the preview while the detector still loads, and looks once it has loaded", async () => {
    const detector = fakeDetector(Infinity);
    // The placeholder is overwritten once the scanner calls `loadDetector`; calling `loaded`
    // before that would do nothing.
    let loaded: (d: CodeDetector) => void = () => {};
    const scanner = new CameraScannerController({
      returnImage: false,
      autoStart: false,
      loadDetector: () => new Promise((resolve) => (loaded = resolve)),
    });
    const video = fakeVideo();
    scanner.attach(video);
    // Not awaited here, because the start cannot finish until the test hands over the detector.
    const started = scanner.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(video.srcObject).toBe(stream);
    // The two flags are independent: the preview already has its first picture while the start
    // still waits for the detector.
    expect(scanner.state).toMatchObject({ isStarting: true, isInitialized: true });
    expect(detector.looks).toHaveLength(0);

    loaded(detector);
    await started;
    await vi.advanceTimersByTimeAsync(0);
    expect(scanner.state).toMatchObject({ isStarting: false, isRunning: true });
    expect(detector.looks).toHaveLength(1);
  });

  it("fails the start and lets the camera go when the detector cannot load", async () => {
    const scanner = new CameraScannerController({
      returnImage: false,
      autoStart: false,
      loadDetector: () => Promise.reject(new Error("chunk failed")),
    });
    const video = fakeVideo();
    scanner.attach(video);
    // The caller gets the rejection, and the state keeps the same failure as text, with the
    // error's name in front.
    await expect(scanner.start()).rejects.toThrow("chunk failed");
    expect(video.srcObject).toBeNull();
    expect(scanner.state).toMatchObject({
      isStarting: false,
      isRunning: false,
      error: "Error: chunk failed",
    });
  });

  it("stays initialised through a stop and a restart: only the first start waits for a picture", async () => {
    const { scanner } = await startWith(fakeDetector(Infinity), false);
    expect(scanner.state.isInitialized).toBe(true);
    await scanner.stop();
    expect(scanner.state).toMatchObject({ isRunning: false, isInitialized: true });
    const restarted = scanner.start();
    // Read without awaiting, to catch the state in the middle of the restart.
    expect(scanner.state).toMatchObject({ isStarting: true, isInitialized: true });
    await restarted;
    expect(scanner.state).toMatchObject({ isRunning: true, isInitialized: true });
  });

  it("is not initialised before its camera's first picture", async () => {
    const scanner = new CameraScannerController({
      returnImage: false,
      autoStart: false,
      loadDetector: () => Promise.resolve(fakeDetector(Infinity)),
    });
    // A preview that never gets a frame.
    const video = fakeVideo();
    // Replaces the `play` that would supply a frame, so the size and `readyState` stay 0. The
    // scanner then counts as running but not initialised, and stopping it does not change that.
    video.play = () => Promise.resolve();
    scanner.attach(video);
    await scanner.start();
    expect(scanner.state).toMatchObject({ isRunning: true, isInitialized: false });
    await scanner.stop();
    expect(scanner.state.isInitialized).toBe(false);
  });

  it("looks no more once stopped", async () => {
    const detector = fakeDetector(Infinity);
    const { scanner } = await startWith(detector, false);
    await vi.advanceTimersByTimeAsync(0);
    await scanner.stop();
    // At one look per 50 ms, a loop still alive would add up to ten looks in this time.
    await vi.advanceTimersByTimeAsync(500);
    expect(detector.looks).toHaveLength(1);
  });
});
