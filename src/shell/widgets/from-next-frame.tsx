import { useState } from "react";
import type { ReactNode } from "react";
import { flushSync } from "react-dom";
import { useAfterNextPaint } from "../../framework/use-after-next-paint";

/**
 * Builds its children from the frame after the one that first shows it. For blocks that
 * rise in with their own entrance (`FadeSlideIn`), which draw nothing in their first frame:
 * built a frame later, they let what answers the tap (the bar's selection, the page's title)
 * paint at once, and their entrance starts in the next frame instead. Nothing that shows
 * without an entrance belongs inside, since it would be missing from that first frame.
 */
export function FromNextFrame(props: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  // At once rather than in a later task: what runs after the same paint (the tab's
  // post-frame checks, its tour) finds the blocks in place.
  useAfterNextPaint(() => flushSync(() => setShown(true)), []);
  return shown ? props.children : null;
}
