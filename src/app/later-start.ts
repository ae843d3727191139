import { retryingLoad } from "../framework/chunk-load";
import { errorLog } from "../framework/log";
import type * as AfterFirstFrame from "./after-first-frame";

const chunk = retryingLoad(() => import("./after-first-frame"));
let done = false;
let running: Promise<void> | null = null;

/**
 * Loads and runs what start-up leaves until after the first frame (`after-first-frame.ts`),
 * once. Every page but the splash waits for it; undefined once it is done, so later
 * openings stay synchronous. A chunk that cannot be fetched is asked for again next time.
 */
export function laterStartUp(): Promise<void> | undefined {
  if (done) return undefined;
  return (running ??= (async () => {
    let loaded: Awaited<ReturnType<typeof chunk>>;
    try {
      loaded = await chunk();
    } catch (error) {
      running = null;
      throw error;
    }
    try {
      await loaded.runAfterFirstFrame();
    } catch (error) {
      // The steps log their own failures; a page must still open after one.
      errorLog(error, "start-up after the first frame");
    }
    done = true;
  })());
}

/** The module of the later start-up, loading it when needed. */
export async function laterModule(): Promise<typeof AfterFirstFrame> {
  return await chunk();
}
