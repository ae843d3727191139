import type { ReactNode } from "react";
import "../theme/global-styles";

/** How long item `index` takes to rise into place; later items arrive later. */
function fadeSlideInDuration(index: number): number {
  return 300 + 55 * index;
}

/**
 * Staggered entrance of list items and page blocks: fades in while rising 22 px, once per
 * appearance (a re-render keeps the same animation, so it does not restart). Nothing stays
 * applied after the entrance, so the item forms no stacking context that would cover a
 * neighbour's pop-up menu.
 */
export function FadeSlideIn(props: {
  children?: ReactNode;
  index: number;
  maxAnimatedIndex?: number;
}) {
  const { index, maxAnimatedIndex = 8 } = props;
  if (index >= maxAnimatedIndex) return <>{props.children}</>;
  return (
    <div
      className="app-fade-slide-in"
      style={{ animationDuration: `${fadeSlideInDuration(Math.max(0, index))}ms` }}
    >
      {props.children}
    </div>
  );
}
