import { compareDefault, reaction } from "mobx";
import type { Controller, Disposable } from "./controller";

/**
 * Calls `callback` with the value of `expression` once `ms` have passed without a further
 * change. The expression runs again whenever an observable it reads changes: its first new
 * run passes even when it gives the value it gave before, later runs only when the value
 * differs. The result, already owned by `owner`, stops the watch and drops a pending call.
 */
export function debounced<T>(
  owner: Pick<Controller, "own">,
  expression: () => T,
  callback: (value: T) => void,
  ms: number,
): Disposable {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let passedOnce = false;
  const stop = reaction(
    expression,
    (value) => {
      passedOnce = true;
      clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        callback(value);
      }, ms);
    },
    { equals: (a, b) => passedOnce && compareDefault(a, b) },
  );
  return owner.own({
    dispose() {
      stop();
      clearTimeout(timer);
    },
  });
}
