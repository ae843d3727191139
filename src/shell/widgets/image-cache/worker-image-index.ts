/*
 * Gives the page a promise-based index whose work is done in a worker. Operations go through
 * `call`, which numbers a request, keeps its promise callbacks in `pending` and posts it; `settle`
 * finds them again by the number in the answer. A timer limits each wait. Requests made before
 * `open` are rejected, and after `fail`, whether from a broken worker or from `close`, the
 * instance cannot be used again.
 */
import type {
  ImageIndex,
  ImageIndexEntry,
  IndexCalls,
  IndexOp,
  IndexRequest,
  IndexResponse,
} from "./image-index";

/** The part of a Worker the index uses, so tests can hand in a fake. */
export interface IndexWorker {
  postMessage(message: IndexRequest): void;
  terminate(): void;
  onmessage: ((event: MessageEvent<IndexResponse>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
}

/** Longer than the worker's own retries for a pool still held by the page before a reload. */
const INDEX_REQUEST_TIMEOUT_MS = 4000;

/**
 * One request still waiting. Answer, timeout or failure, whichever comes first, takes it out of
 * the map. The result is `unknown` because one map holds requests of all operations.
 */
interface Pending {
  resolve: (result: unknown) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

function startWorker(): IndexWorker {
  if (typeof Worker === "undefined") throw new Error("Workers are unavailable");
  // Bundlers such as Vite recognise a worker by this inline `new URL` form; with the URL moved
  // into a variable, the worker script may not be built.
  return new Worker(new URL("./image-index.worker.ts", import.meta.url), {
    type: "module",
    name: "image-index",
  }) as IndexWorker;
}

/** The SQLite index, answered by a module worker created on `open`. */
export class WorkerImageIndex implements ImageIndex {
  private worker: IndexWorker | undefined;
  /**
   * The first failure, never cleared: once it is set, `call` rejects without posting.
   */
  private failure: Error | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(
    private readonly createWorker: () => IndexWorker = startWorker,
    private readonly timeoutMs = INDEX_REQUEST_TIMEOUT_MS,
  ) {}

  async open(): Promise<void> {
    // A repeated `open` keeps the worker and only sends another request. If `createWorker` throws,
    // the field stays empty and a later `open` tries again.
    if (!this.worker) {
      const worker = this.createWorker();
      worker.onmessage = (event) => this.settle(event.data);
      worker.onerror = (event) => {
        // Marks the error as handled, so the browser does not also report it as uncaught.
        event.preventDefault?.();
        this.fail(new Error(`index worker failed: ${event.message || "script error"}`));
      };
      worker.onmessageerror = () => this.fail(new Error("index worker sent an unreadable message"));
      this.worker = worker;
    }
    await this.call("open", {});
  }

  lookup(url: string): Promise<ImageIndexEntry | null> {
    return this.call("lookup", { url });
  }

  async record(url: string, at: number): Promise<void> {
    await this.call("record", { url, at });
  }

  async touch(url: string, at: number): Promise<void> {
    await this.call("touch", { url, at });
  }

  entries(): Promise<ImageIndexEntry[]> {
    return this.call("entries", {});
  }

  async remove(urls: readonly string[]): Promise<void> {
    // An empty list resolves without a message, whatever state the worker is in.
    if (urls.length > 0) await this.call("remove", { urls: [...urls] });
  }

  close(): void {
    this.fail(new Error("index closed"));
  }

  private call<K extends IndexOp>(
    op: K,
    args: IndexCalls[K]["args"],
  ): Promise<IndexCalls[K]["result"]> {
    const worker = this.worker;
    // Checked before the worker: after a failure the field still holds the terminated worker, and
    // a message to it would never be answered.
    if (this.failure) return Promise.reject(this.failure);
    if (!worker) return Promise.reject(new Error("index not open"));
    const id = this.nextId++;
    return new Promise<IndexCalls[K]["result"]>((resolve, reject) => {
      // Gives up on this request only; the worker keeps running for the others.
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new Error(`index ${op} timed out`));
      }, this.timeoutMs);
      // Stored before posting, so that even an answer given synchronously finds its entry.
      this.pending.set(id, { resolve: resolve as (result: unknown) => void, reject, timer });
      worker.postMessage({ id, op, ...args } as IndexRequest);
    });
  }

  private settle(response: IndexResponse): void {
    const pending = this.pending.get(response.id);
    // An answer that comes after its timeout, or a second one for the same id, has no entry left
    // and is ignored.
    if (!pending) return;
    this.pending.delete(response.id);
    clearTimeout(pending.timer);
    if (response.ok) pending.resolve(response.result);
    else pending.reject(new Error(response.error));
  }

  /** A broken or closed worker fails everything waiting on it and everything after. */
  private fail(error: Error): void {
    // The first cause stays: closing after a crash still leaves the crash as the reason later
    // calls are given.
    this.failure ??= error;
    this.worker?.terminate();
    for (const pending of this.pending.values()) {
      clearTimeout(pending.timer);
      pending.reject(error);
    }
    this.pending.clear();
  }
}
