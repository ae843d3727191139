import type { LifecycleState } from "../platform/lifecycle";
import { lifecycle } from "../platform/lifecycle";

export type { LifecycleState };

/** The numbers the five states are known by in logs and tables. */
export const lifecycleStateIndex: Record<LifecycleState, number> = {
  detached: 0,
  resumed: 1,
  inactive: 2,
  hidden: 3,
  paused: 4,
};

/** Subscribes to the app-lifecycle stream; returns the unsubscribe. */
export function onAppLifecycle(listener: (state: LifecycleState) => void): () => void {
  return lifecycle.listen(listener);
}
