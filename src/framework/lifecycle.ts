import type { LifecycleState } from "../platform/lifecycle";
import { lifecycle } from "../platform/lifecycle";

export type { LifecycleState };

/** Subscribes to the app-lifecycle stream; returns the unsubscribe. */
export function onAppLifecycle(listener: (state: LifecycleState) => void): () => void {
  return lifecycle.listen(listener);
}
