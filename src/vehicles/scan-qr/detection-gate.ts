import { makeObservable, observable, runInAction } from "mobx";

const DELIVERY_DELAY_MS = 320;
const REARM_DELAY_MS = 400;

/** What the camera view does around one accepted detection. */
interface DetectionSteps<D> {
  /** Stops the camera (the safe stop), plays the haptic tick, freezes the laser, plays the tick mark. */
  onAccepted: () => void;
  /** Hands the detection to the page. */
  deliver: (detection: D) => void;
  /** Moves the laser again; the camera stays stopped until the page restarts it. */
  onRearmed: () => void;
}

/**
 * One detection at a time: an accepted one is handed on 320 ms later, and the next is
 * taken 400 ms after that; what arrives meanwhile is dropped, never queued. Once closed,
 * a detection still waiting is dropped too: its page is gone.
 */
export class DetectionGate<D> {
  isHandling = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  constructor(private readonly steps: DetectionSteps<D>) {
    makeObservable(this, { isHandling: observable });
  }

  /** True when the detection was accepted. */
  handle(detection: D): boolean {
    if (this.isHandling || this.closed) return false;
    runInAction(() => (this.isHandling = true));
    // The delay counts from the detection, not from the end of the steps that follow it.
    this.later(() => {
      this.steps.deliver(detection);
      this.later(() => {
        runInAction(() => (this.isHandling = false));
        this.steps.onRearmed();
      }, REARM_DELAY_MS);
    }, DELIVERY_DELAY_MS);
    this.steps.onAccepted();
    return true;
  }

  dispose(): void {
    this.closed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.closed) fn();
    }, ms);
    this.timers.add(t);
  }
}
