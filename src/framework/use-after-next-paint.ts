import { useEffect } from "react";
import type { DependencyList } from "react";
import { afterNextPaint } from "./frame";

/**
 * Runs `callback` after the frame painted once the view is shown, and again after each change
 * of `deps`; not when the view is gone by then or `deps` changed again first.
 */
export function useAfterNextPaint(callback: () => void, deps: DependencyList): void {
  useEffect(() => {
    let live = true;
    afterNextPaint(() => {
      if (live) callback();
    });
    return () => {
      live = false;
    };
    // The caller's list: its uses are checked by the hooks rule (`additionalHooks`).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
