/** Page and overlay motions. Easings are CSS cubic-bezier curves. */
export interface Transition {
  /** CSS keyframes names (see framework.css). */
  enter: string;
  exit: string;
  enterMs: number;
  exitMs: number;
  easing: string;
  /** Used for the exit when it differs from `easing`. */
  exitEasing?: string;
}

export const easings = {
  /** The standard ease: cubic-bezier(0.25, 0.1, 0.25, 1). */
  ease: "cubic-bezier(0.25, 0.1, 0.25, 1)",
  easeOutQuad: "cubic-bezier(0.25, 0.46, 0.45, 0.94)",
  easeOutCubic: "cubic-bezier(0.215, 0.61, 0.355, 1)",
  easeInCubic: "cubic-bezier(0.55, 0.055, 0.675, 0.19)",
  easeOutBack: "cubic-bezier(0.175, 0.885, 0.32, 1.275)",
  decelerate: "cubic-bezier(0, 0, 0.2, 1)",
} as const;

/** Every named route: slides in from the right edge over 300 ms. */
export const namedRouteTransition: Transition = {
  enter: "nav-slide-in-right",
  exit: "nav-slide-out-right",
  enterMs: 300,
  exitMs: 300,
  easing: easings.ease,
};

/** Pages pushed without a name: the shell's default slide, 320 ms ease-out. */
export const defaultPageTransition: Transition = {
  enter: "nav-slide-in-right",
  exit: "nav-slide-out-right",
  enterMs: 320,
  exitMs: 320,
  easing: easings.easeOutQuad,
};

export const dialogTransition: Transition = {
  enter: "nav-fade-in",
  exit: "nav-fade-out",
  enterMs: 200,
  exitMs: 200,
  easing: easings.ease,
};

export function sheetTransition(enterMs = 250, exitMs = 200): Transition {
  return {
    enter: "nav-sheet-in",
    exit: "nav-sheet-out",
    enterMs,
    exitMs,
    easing: easings.decelerate,
    exitEasing: easings.ease,
  };
}
