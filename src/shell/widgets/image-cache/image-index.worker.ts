// The disk cache's index: SQLite on the opfs-sahpool VFS, answering the page's typed calls.
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import type { SAHPoolUtil, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import type { IndexRequest, IndexResponse } from "./image-index";
import { SqliteImageIndex } from "./image-index-store";
import { errorMessage } from "../../../framework/error-message";

const POOL_NAME = "image-cache";
const DB_FILE = "/image-cache.sqlite3";
/** After a reload the old page's worker may hold the pool's handles for a moment. */
const OPEN_ATTEMPTS = 5;
/**
 * The pause grows with each attempt: 100, 200, 300 and 400 ms, so five attempts add one second of
 * waiting in total.
 */
const RETRY_STEP_MS = 100;

/**
 * SQLite remembers the outcome of an installation by its VFS name, a failure included. Without
 * this flag the later attempts would get the first error back instead of trying again.
 */
type PoolOptions = Parameters<Sqlite3Static["installOpfsSAHPoolVfs"]>[0] & {
  forceReinitIfPreviouslyFailed?: boolean;
};

/**
 * Types the worker's global scope with this channel's own messages, so a request or answer of the
 * wrong shape fails to compile.
 */
interface WorkerScope {
  onmessage: ((event: MessageEvent<IndexRequest>) => void) | null;
  postMessage(message: IndexResponse): void;
}

const scope = self as unknown as WorkerScope;
/**
 * Shared by all requests: the first one starts the opening and those that arrive meanwhile await
 * the same promise. A rejected opening stays here too, so this worker then answers later requests
 * with that error.
 */
let opening: Promise<SqliteImageIndex> | undefined;

async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  // Checked ahead of the loop, since waiting does not bring a missing API back; the error goes out
  // at once.
  if (typeof navigator.storage?.getDirectory !== "function") {
    throw new Error("OPFS is unavailable");
  }
  // Keep the pool's files when another holder still has them; never wipe them on failure.
  const options: PoolOptions = {
    name: POOL_NAME,
    preserveOnInitFailure: true,
    forceReinitIfPreviouslyFailed: true,
  };
  for (let attempt = 1; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(options);
    } catch (error) {
      if (attempt >= OPEN_ATTEMPTS) throw error;
      await new Promise((resolve) => setTimeout(resolve, RETRY_STEP_MS * attempt));
    }
  }
}

async function openIndex(): Promise<SqliteImageIndex> {
  const sqlite3 = await sqlite3InitModule();
  const pool = await installPool(sqlite3);
  return new SqliteImageIndex(new pool.OpfsSAHPoolDb(DB_FILE));
}

/**
 * Turns a throw from the opening or from SQL into an `ok: false` answer with the request's id, so
 * the page's call is rejected at once instead of running into its timeout.
 */
async function answer(request: IndexRequest): Promise<IndexResponse> {
  const { id, op } = request;
  try {
    opening ??= openIndex();
    const index = await opening;
    // Switches on `request.op`, not the copied `op`, so that TypeScript narrows `request` and each
    // case sees its own arguments.
    switch (request.op) {
      case "open":
        return { id, op: "open", ok: true, result: null };
      case "lookup":
        return { id, op: "lookup", ok: true, result: index.lookup(request.url) };
      case "record":
        index.record(request.url, request.at);
        return { id, op: "record", ok: true, result: null };
      case "touch":
        index.touch(request.url, request.at);
        return { id, op: "touch", ok: true, result: null };
      case "entries":
        return { id, op: "entries", ok: true, result: index.entries() };
      case "remove":
        index.remove(request.urls);
        return { id, op: "remove", ok: true, result: null };
    }
  } catch (error) {
    return { id, op, ok: false, error: errorMessage(error) };
  }
}

scope.onmessage = (event) => {
  void answer(event.data).then((response) => scope.postMessage(response));
};
