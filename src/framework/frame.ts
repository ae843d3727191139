import { errorLog } from "./log";

/** Runs `callback` after the browser has painted the next frame. */
export function afterNextPaint(callback: () => void): void {
  if (typeof requestAnimationFrame === "function") {
    requestAnimationFrame(() => setTimeout(callback, 0));
  } else {
    setTimeout(callback, 0);
  }
}

let firstFrameDone = false;
const firstFrameCallbacks: Array<() => void> = [];

/** Runs `callback` once after the app's first frame (at once when that frame is past). */
export function afterFirstFrame(callback: () => void): void {
  if (firstFrameDone) {
    setTimeout(callback, 0);
    return;
  }
  firstFrameCallbacks.push(callback);
}

/** Called by the root view once its first frame is painted. */
export function markFirstFrame(): void {
  if (firstFrameDone) return;
  firstFrameDone = true;
  for (const cb of firstFrameCallbacks.splice(0)) {
    try {
      cb();
    } catch (error) {
      errorLog(error, "after first frame");
    }
  }
}
