import { action, makeObservable, observable } from "mobx";
import { errorLog } from "../../../framework/log";

/** Every thumb movement that is not a drag takes this long, whatever the distance. */
export const SLIDE_MS = 250;
/** A release at this share of the travel or more commits the swipe. */
const COMMIT_SHARE = 0.75;

/** Runs `step` at the display's next frame (outside a browser, 16 ms on); returns its cancel. */
function nextFrame(step: () => void): () => void {
  if (typeof requestAnimationFrame === "function") {
    const id = requestAnimationFrame(step);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(step, 16);
  return () => clearTimeout(id);
}

const easeOutCubic = (t: number): number => 1 - Math.pow(1 - t, 3);

/**
 * The swipe-to-confirm control's state: the thumb's offset, the drag, the commit and the
 * spring-back. The view feeds it drags and reads `thumbOffset`, `isBusy` and `progress`.
 */
export class SliderMotion {
  thumbOffset = 0;
  isBusy = false;
  travel: number;
  private cancelStep: (() => void) | null = null;
  private disposed = false;

  constructor(
    travel: number,
    private readonly onSlide: () => Promise<boolean>,
  ) {
    this.travel = Math.max(0, travel);
    makeObservable<SliderMotion, "setOffset">(this, {
      thumbOffset: observable,
      isBusy: observable,
      travel: observable,
      setTravel: action,
      dragUpdate: action,
      setOffset: action,
      setBusy: action,
    });
  }

  get progress(): number {
    return this.travel > 0 ? this.thumbOffset / this.travel : 0;
  }

  setTravel(travel: number): void {
    this.travel = Math.max(0, travel);
    this.thumbOffset = Math.min(this.thumbOffset, this.travel);
  }

  /** A drag stops any movement and moves the thumb with the finger; ignored while busy. */
  dragUpdate(dx: number): void {
    if (this.isBusy) return;
    this.stopMovement();
    this.thumbOffset = Math.min(Math.max(this.thumbOffset + dx, 0), this.travel);
  }

  /** A release: far enough commits and runs the action, else the thumb springs back. */
  async dragEnd(): Promise<void> {
    if (this.isBusy) return;
    if (this.thumbOffset < COMMIT_SHARE * this.travel) {
      this.animateTo(0);
      return;
    }
    this.setBusy(true);
    this.animateTo(this.travel);
    let linked = false;
    try {
      linked = (await this.onSlide()) === true;
    } catch (error) {
      // The action shows its own messages; a throw is a failure like false.
      errorLog(error, "PremiumSliderButton: the slide action failed");
    }
    if (this.disposed) return;
    this.setBusy(false);
    if (!linked) this.animateTo(0);
  }

  /** Moves the thumb to `target` over 250 ms, easing out. */
  animateTo(target: number): void {
    this.stopMovement();
    const from = this.thumbOffset;
    const start = Date.now();
    const tick = () => {
      this.cancelStep = null;
      if (this.disposed) return;
      const t = Math.min(1, (Date.now() - start) / SLIDE_MS);
      this.setOffset(from + (target - from) * easeOutCubic(t));
      if (t < 1) this.cancelStep = nextFrame(tick);
    };
    this.cancelStep = nextFrame(tick);
  }

  dispose(): void {
    this.disposed = true;
    this.stopMovement();
  }

  private stopMovement(): void {
    this.cancelStep?.();
    this.cancelStep = null;
  }

  private setOffset(offset: number): void {
    this.thumbOffset = offset;
  }

  setBusy(busy: boolean): void {
    this.isBusy = busy;
  }
}
