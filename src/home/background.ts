import type { Controller } from "../framework/controller";
import { errorLog } from "../framework/log";

/** Runs a load nobody waits for; what it throws goes to the error log, never unhandled. */
export function inBackground(task: Promise<unknown>, context: string): void {
  task.catch((error: unknown) => errorLog(error, context));
}

/**
 * Waits for `task` at most `ms`, on `owner`'s timer: what it throws in time passes on, and
 * once the owner has closed the wait never ends.
 */
export function settleWithin(
  owner: Pick<Controller, "setTimer">,
  task: Promise<unknown>,
  ms: number,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const cancel = owner.setTimer(resolve, ms);
    task.then(
      () => {
        cancel();
        resolve();
      },
      (error: unknown) => {
        cancel();
        reject(error);
      },
    );
  });
}
