import { makeObservable, observable, runInAction } from "mobx";
import { adapter } from "./adapter";
import { appSettings } from "./app-settings";

/** One code found in a frame. */
export interface DetectedCode {
  rawValue: string;
}

/**
 * The frame a detection was read from. It is taken at once but encoded only when asked:
 * Chromium may hold a canvas's `toBlob` for a second, which would hold the detection too.
 * Its picture stays readable until the scanner's next detection or its dispose.
 */
interface DetectionFrame {
  readonly width: number;
  readonly height: number;
  /** The frame as PNG; null when the browser cannot encode it or the frame was let go. */
  png(): Promise<Blob | null>;
}

/** A detection's frame as its scanner holds it, to let its picture go. */
interface HeldFrame extends DetectionFrame {
  release(): void;
}

/** What the scanner reports for one frame: its codes, and the frame when image capture is on. */
export interface Detection {
  barcodes: DetectedCode[];
  image: DetectionFrame | null;
}

/** Decodes codes from a video frame (the browser's `BarcodeDetector` or a stand-in for it). */
export interface CodeDetector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}

type TorchState = "unavailable" | "off" | "on";

/** The camera and its permission, as the scanner needs them. */
export interface CameraDevice {
  /** "granted", "denied", or "prompt" when the user has not been asked yet. */
  permission(): Promise<PermissionState>;
  /** Asks for the camera; true when it was granted. */
  requestPermission(): Promise<boolean>;
  /** The application's page in the system settings; false where there is none to open. */
  openAppSettings(): Promise<boolean>;
  open(facing: "environment" | "user"): Promise<MediaStream>;
  cameraCount(): Promise<number>;
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

const web: CameraDevice = {
  async permission() {
    try {
      const status = await navigator.permissions.query({ name: "camera" as PermissionName });
      return status.state;
    } catch {
      // Browsers that cannot be asked about the camera ask the user at the first use.
      return "prompt";
    }
  },
  async requestPermission() {
    try {
      stopTracks(await navigator.mediaDevices.getUserMedia({ video: true }));
      return true;
    } catch {
      return false;
    }
  },
  // The application's own page in the Android package; a web page has none to open.
  openAppSettings: () => appSettings.open(),
  open: (facing) =>
    navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: facing } }, audio: false }),
  async cameraCount() {
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices.filter((d) => d.kind === "videoinput").length;
  },
};

export const cameraDevice = adapter<CameraDevice>(web);

interface ScannerOptions {
  /** Keep the frame of each detection (for the page's screenshot). */
  returnImage: boolean;
  /** Start as soon as a preview is attached. */
  autoStart: boolean;
  /** Makes the detector, loaded only when the camera first runs. */
  loadDetector: () => Promise<CodeDetector>;
  /** Pause between two looks at the preview while no code is found (50 ms unless given). */
  frameIntervalMs?: number;
}

/** Observable state of one scanner, read by the views over it. */
interface ScannerState {
  isStarting: boolean;
  isRunning: boolean;
  /**
   * The camera has delivered its first picture. A stop or restart keeps it: a view over a
   * stopped camera keeps its picture and chrome, and only the first start shows a loader.
   */
  isInitialized: boolean;
  torchState: TorchState;
  /** Cameras the device has; null until the first start counted them. */
  availableCameras: number | null;
  error: string | null;
}

const DEFAULT_FRAME_INTERVAL_MS = 50;
/** The performance mark set when a look at the preview found a code (read by the bench). */
const DECODED_MARK = "scanner-decoded";

type TorchConstraint = MediaTrackConstraintSet & { torch?: boolean };

/**
 * A camera that looks for codes: start, stop, switch camera, torch. Refuses a start while
 * starting or running, as native scanners do; callers guard with the safe start and stop.
 */
export class CameraScannerController {
  state: ScannerState = {
    isStarting: false,
    isRunning: false,
    isInitialized: false,
    torchState: "unavailable",
    availableCameras: null,
    error: null,
  };

  private video: HTMLVideoElement | null = null;
  private stream: MediaStream | null = null;
  private facing: "environment" | "user" = "environment";
  private detector: CodeDetector | null = null;
  private loop: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<(d: Detection) => void>();
  private heldFrame: HeldFrame | null = null;
  private disposed = false;
  // Each start takes a number, so a stop during a start wins over it.
  private runSeq = 0;

  constructor(private readonly options: ScannerOptions) {
    makeObservable(this, { state: observable });
  }

  private patch(next: Partial<ScannerState>): void {
    runInAction(() => (this.state = { ...this.state, ...next }));
  }

  /** The view's preview element; null when it goes. */
  attach(video: HTMLVideoElement | null): void {
    this.video = video;
    if (video && this.stream) void this.showStream(video, this.stream, this.runSeq);
    if (video && this.options.autoStart && !this.state.isRunning && !this.state.isStarting) {
      void this.start().catch(() => {});
    }
  }

  onDetect(listener: (d: Detection) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async start(): Promise<void> {
    if (this.disposed) throw new Error("the scanner was disposed");
    if (this.state.isStarting || this.state.isRunning) {
      throw new Error("the scanner is already starting or running");
    }
    const seq = ++this.runSeq;
    this.patch({ isStarting: true, error: null });
    // The detector loads while the camera opens, not after it.
    const detector = this.detector ? Promise.resolve(this.detector) : this.options.loadDetector();
    detector.catch(() => {});
    try {
      const stream = await cameraDevice.open(this.facing);
      if (seq !== this.runSeq) return stopTracks(stream);
      this.stream = stream;
      // The preview plays while the cameras are counted and the detector finishes loading.
      const shown = this.video ? this.showStream(this.video, stream, seq) : Promise.resolve();
      const [cameras, loaded] = await Promise.all([
        cameraDevice.cameraCount().catch(() => null),
        detector,
      ]);
      this.detector = loaded;
      if (seq !== this.runSeq) return;
      this.patch({
        isStarting: false,
        isRunning: true,
        availableCameras: cameras,
        torchState: torchOf(stream),
      });
      await shown;
      if (seq !== this.runSeq) return;
      // The first frame is looked at as soon as the preview has it, not a pause later.
      void this.scanOnce(seq);
    } catch (error) {
      if (seq === this.runSeq) {
        this.releaseStream();
        this.patch({ isStarting: false, isRunning: false, error: String(error) });
      }
      throw error;
    }
  }

  async stop(): Promise<void> {
    this.runSeq++;
    if (this.loop !== null) clearTimeout(this.loop);
    this.loop = null;
    this.releaseStream();
    this.patch({ isStarting: false, isRunning: false });
    return Promise.resolve();
  }

  async switchCamera(): Promise<void> {
    this.facing = this.facing === "environment" ? "user" : "environment";
    if (!this.state.isRunning) return;
    await this.stop();
    await this.start();
  }

  async toggleTorch(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    if (!track || this.state.torchState === "unavailable") return;
    const on = this.state.torchState !== "on";
    await track.applyConstraints({ advanced: [{ torch: on } as TorchConstraint] });
    this.patch({ torchState: on ? "on" : "off" });
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.holdFrame(null);
    void this.stop();
  }

  private holdFrame(frame: HeldFrame | null): void {
    this.heldFrame?.release();
    this.heldFrame = frame;
  }

  private releaseStream(): void {
    if (this.stream) stopTracks(this.stream);
    this.stream = null;
    // Clearing a preview costs a few milliseconds even when it has nothing to clear.
    if (this.video && this.video.srcObject !== null) this.video.srcObject = null;
  }

  private async showStream(video: HTMLVideoElement, stream: MediaStream, seq: number) {
    if (video.srcObject !== stream) video.srcObject = stream;
    try {
      await video.play();
    } catch {
      // A play interrupted by a stop; the next start plays again.
    }
    if (seq === this.runSeq && video.readyState >= 2) this.patch({ isInitialized: true });
  }

  private scanSoon(seq: number): void {
    this.loop = setTimeout(
      () => void this.scanOnce(seq),
      this.options.frameIntervalMs ?? DEFAULT_FRAME_INTERVAL_MS,
    );
  }

  private async scanOnce(seq: number): Promise<void> {
    const video = this.video;
    if (seq !== this.runSeq) return;
    if (!video || !this.detector || video.readyState < 2 || video.videoWidth === 0) {
      return this.scanSoon(seq);
    }
    if (!this.state.isInitialized) this.patch({ isInitialized: true });
    let codes: DetectedCode[] = [];
    try {
      codes = await this.detector.detect(video);
    } catch {
      // A frame that cannot be read is skipped, like the detection stream's errors.
    }
    if (seq !== this.runSeq) return;
    if (codes.length > 0) {
      // The moment of a decode, for `npm run bench`: the stand-in decoder cannot be watched
      // from outside the app. Only a look that found a code marks, so none pile up.
      performance.mark(DECODED_MARK);
      const image = this.options.returnImage ? frameOf(video) : null;
      if (image) this.holdFrame(image);
      const detection = { barcodes: codes.map((c) => ({ rawValue: c.rawValue })), image };
      for (const listener of [...this.listeners]) listener(detection);
    }
    if (seq === this.runSeq) this.scanSoon(seq);
  }
}

function torchOf(stream: MediaStream): TorchState {
  const track = stream.getVideoTracks()[0];
  const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
  return capabilities?.torch ? "off" : "unavailable";
}

function canvasOf(width: number, height: number, source: CanvasImageSource): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  canvas.getContext("2d")?.drawImage(source, 0, 0);
  return canvas;
}

function encodePng(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, "image/png"));
}

/** The preview's current picture as a frame that keeps it; null where the browser has none. */
function videoFrameOf(video: HTMLVideoElement): VideoFrame | null {
  if (typeof VideoFrame !== "function") return null;
  try {
    return new VideoFrame(video);
  } catch {
    return null;
  }
}

function frameOf(video: HTMLVideoElement): HeldFrame {
  const width = video.videoWidth;
  const height = video.videoHeight;
  // A video frame keeps the decoded picture for well under a millisecond; a canvas copy
  // took 10 to 20 ms at 4x CPU, within the detection's own task.
  let held = videoFrameOf(video);
  const copy = held ? null : canvasOf(width, height, video);
  let png: Promise<Blob | null> | null = null;
  const release = () => {
    held?.close();
    held = null;
  };
  const encode = () => {
    if (copy) return encodePng(copy);
    if (!held) return Promise.resolve(null);
    const canvas = canvasOf(width, height, held);
    release();
    return encodePng(canvas);
  };
  return { width, height, png: () => (png ??= encode()), release };
}
