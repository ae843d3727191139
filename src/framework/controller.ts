import { afterNextPaint } from "./frame";
import { errorLog } from "./log";

/** Anything that holds on to something until it is let go: a field, a scanner, a reaction. */
export interface Disposable {
  dispose(): void;
}

/**
 * Base of every page controller. The container calls `start` when it creates the
 * instance and `close` when it releases it; subclasses override the three hooks.
 */
export abstract class Controller implements Disposable {
  private _started = false;
  private _closed = false;
  private readonly _owned: Disposable[] = [];

  /** Runs once, right after the instance is registered (or created by a lazy look-up). */
  onInit(): void {}
  /** Runs once after the next paint that follows `onInit`. */
  onReady(): void {}
  /** Runs once when the container releases the instance. */
  onClose(): void {}

  get isClosed(): boolean {
    return this._closed;
  }

  /**
   * Makes `x` live as long as this controller: it is disposed on close, after `onClose`,
   * in the reverse order of registration. Once closed, `x` is disposed at once.
   */
  own<T extends Disposable>(x: T): T {
    if (this._closed) disposeLogged(x);
    else this._owned.push(x);
    return x;
  }

  /** The function form of `own`: a release step (a reaction's disposer) that runs on close. */
  disposeOnClose(dispose: () => void): void {
    this.own({ dispose });
  }

  /** A one-shot timer cancelled when the controller closes. */
  setTimer(callback: () => void, ms: number): () => void {
    const timer: Disposable = {
      dispose: () => {
        clearTimeout(id);
        this.forget(timer);
      },
    };
    const id = setTimeout(() => {
      this.forget(timer);
      if (!this._closed) callback();
    }, ms);
    this.own(timer);
    return () => timer.dispose();
  }

  /** Runs `callback` once the next frame is painted, unless the controller has closed by then. */
  afterPaint(callback: () => void): void {
    afterNextPaint(() => {
      if (!this._closed) callback();
    });
  }

  /** A repeating timer cancelled when the controller closes. */
  setRepeating(callback: () => void, ms: number): () => void {
    const id = setInterval(() => {
      if (!this._closed) callback();
    }, ms);
    const timer: Disposable = {
      dispose: () => {
        clearInterval(id);
        this.forget(timer);
      },
    };
    this.own(timer);
    return () => timer.dispose();
  }

  // Fired and cancelled timers leave the list, so run-long controllers do not collect them.
  private forget(x: Disposable): void {
    const i = this._owned.indexOf(x);
    if (i >= 0) this._owned.splice(i, 1);
  }

  /** @internal Called by the container. */
  start(): void {
    if (this._started) return;
    this._started = true;
    this.onInit();
    this.afterPaint(() => this.onReady());
  }

  /** A controller owned by another (`own(new Part())`) is closed with it. */
  dispose(): void {
    this.close();
  }

  /** @internal Called by the container. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    try {
      this.onClose();
    } finally {
      for (const x of this._owned.splice(0).reverse()) disposeLogged(x);
    }
  }
}

// One that throws must not keep the rest from being let go.
function disposeLogged(x: Disposable): void {
  try {
    x.dispose();
  } catch (error) {
    errorLog(error, "dispose on close");
  }
}
