import { useState } from "react";
import type { ReactNode } from "react";
import { flushSync } from "react-dom";
import { useAfterNextPaint } from "../../framework/use-after-next-paint";

/**
 * Builds its children from the frame after the one that first shows it. For blocks that
 * draw nothing in their first frame: those that rise in with their own entrance
 * (`FadeSlideIn`), and the body of a page pushed by name, whose first frame lies off the
 * screen as it slides in from the right edge. Built a frame later, they let what answers the
 * tap (the bar's selection, the page's title) paint at once, and their entrance starts in the
 * next frame instead. Nothing that shows in that first frame belongs inside.
 */
export function FromNextFrame(props: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  // At once rather than in a later task: what runs after the same paint (the tab's
  // post-frame checks, its tour) finds the blocks in place.
  useAfterNextPaint(() => flushSync(() => setShown(true)), []);
  return shown ? props.children : null;
}
