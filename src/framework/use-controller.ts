import { useState } from "react";
import type { Ctor } from "./container";
import { container } from "./container";

/**
 * Finds a controller once, when the view mounts. The view keeps that instance even
 * while its route closes and the container has already released it.
 */
export function useController<T>(cls: Ctor<T>, tag?: string): T {
  const [instance] = useState(() => container.find(cls, tag));
  return instance;
}
