import { errorLog } from "../framework/log";

/** Runs a load nobody waits for; what it throws goes to the error log, never unhandled. */
export function inBackground(task: Promise<unknown>, context: string): void {
  task.catch((error: unknown) => errorLog(error, context));
}
