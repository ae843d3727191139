import { useSyncExternalStore } from "react";
import { unitFrameSize } from "./units";
import type { FrameSize } from "./units";

/**
 * The bottom view inset: the height the on-screen keyboard covers, in CSS pixels. The
 * keyboard shrinks the visual viewport (with `interactive-widget=resizes-content` the
 * layout viewport too), so what it covers is the height lost against the tallest
 * viewport seen at the same width. A rotation (a new width) starts the measure afresh.
 */

// Smaller losses are a browser's own bars coming and going, never a keyboard.
const KEYBOARD_MIN_PX = 80;

let tallest: FrameSize | null = null;
let inset = 0;
const listeners = new Set<() => void>();

function viewport(): FrameSize {
  const vv = typeof window === "undefined" ? undefined : window.visualViewport;
  if (vv) return { width: vv.width, height: vv.height };
  if (typeof window === "undefined") return { width: 0, height: 0 };
  return { width: window.innerWidth, height: window.innerHeight };
}

function measure(): void {
  const size = viewport();
  tallest = unitFrameSize(tallest, size, true);
  const lost = Math.round(tallest.height - size.height);
  const next = lost >= KEYBOARD_MIN_PX ? lost : 0;
  if (next === inset) return;
  inset = next;
  for (const listener of [...listeners]) listener();
}

let watched: EventTarget | null = null;

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0 && typeof window !== "undefined") {
    watched = window.visualViewport ?? window;
    measure();
    watched.addEventListener("resize", measure);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    watched?.removeEventListener("resize", measure);
    watched = null;
  };
}

/** The current bottom view inset; the caller re-renders when it changes. */
export function useBottomViewInset(): number {
  return useSyncExternalStore(
    subscribe,
    () => inset,
    () => 0,
  );
}
