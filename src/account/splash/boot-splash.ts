/**
 * index.html paints the splash's first frame before any script runs. The app's splash
 * replaces it in the same place; these two carry its fade and scale over, so the logo goes
 * on from where the page's own animations stood instead of starting again.
 */
type BootClock = ReadonlyMap<string, CSSNumberish>;

const none: BootClock = new Map();

/** The start times of the painted splash's animations, by name; read before it is replaced. */
export function readBootClock(doc: Document = document): BootClock {
  const boot = doc.querySelector<HTMLElement>("[data-boot-splash]");
  if (!boot || typeof boot.getAnimations !== "function") return none;
  const clock = new Map<string, CSSNumberish>();
  for (const animation of boot.getAnimations({ subtree: true })) {
    if (animation instanceof CSSAnimation && animation.startTime !== null)
      clock.set(animation.animationName, animation.startTime);
  }
  return clock;
}

/** Starts the animations of `el` that the painted splash was already running at its times. */
export function continueBootClock(el: HTMLElement, clock: BootClock): void {
  if (clock.size === 0 || typeof el.getAnimations !== "function") return;
  for (const animation of el.getAnimations({ subtree: true })) {
    if (!(animation instanceof CSSAnimation)) continue;
    const start = clock.get(animation.animationName);
    if (start !== undefined) animation.startTime = start;
  }
}
