import { afterNextPaint } from "./frame";

/**
 * Base of every page controller. The container calls `start` when it creates the
 * instance and `close` when it releases it; subclasses override the three hooks.
 */
export abstract class Controller {
  private _started = false;
  private _closed = false;
  private readonly _disposers: Array<() => void> = [];

  /** Runs once, right after the instance is registered (or created by a lazy look-up). */
  onInit(): void {}
  /** Runs once after the next paint that follows `onInit`. */
  onReady(): void {}
  /** Runs once when the container releases the instance. */
  onClose(): void {}

  get isClosed(): boolean {
    return this._closed;
  }

  /** Registers a release step (timer, subscription, text controller) that runs on close. */
  disposeOnClose(dispose: () => void): void {
    if (this._closed) {
      dispose();
      return;
    }
    this._disposers.push(dispose);
  }

  /** A one-shot timer cancelled when the controller closes. */
  setTimer(callback: () => void, ms: number): () => void {
    const cancel = () => {
      clearTimeout(id);
      this.forget(cancel);
    };
    const id = setTimeout(() => {
      this.forget(cancel);
      if (!this._closed) callback();
    }, ms);
    this.disposeOnClose(cancel);
    return cancel;
  }

  /** A repeating timer cancelled when the controller closes. */
  setRepeating(callback: () => void, ms: number): () => void {
    const id = setInterval(() => {
      if (!this._closed) callback();
    }, ms);
    const cancel = () => {
      clearInterval(id);
      this.forget(cancel);
    };
    this.disposeOnClose(cancel);
    return cancel;
  }

  // Fired and cancelled timers leave the list, so run-long controllers do not collect them.
  private forget(dispose: () => void): void {
    const i = this._disposers.indexOf(dispose);
    if (i >= 0) this._disposers.splice(i, 1);
  }

  /** @internal Called by the container. */
  start(): void {
    if (this._started) return;
    this._started = true;
    this.onInit();
    afterNextPaint(() => {
      if (!this._closed) this.onReady();
    });
  }

  /** @internal Called by the container. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    try {
      this.onClose();
    } finally {
      for (const dispose of this._disposers.splice(0).reverse()) dispose();
    }
  }
}
