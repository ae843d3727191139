/*
 * Drives `WorkerImageIndex` through a fake worker that records requests and stays silent until a
 * test answers. The test plays the worker's side, so it decides the order of answers, the errors
 * and the silences. `opened` completes the open exchange first; in tests that use it `sent[0]` is
 * therefore the open request and the test's own requests start at index 1.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { IndexRequest, IndexResponse } from "./image-index";
import type { IndexWorker } from "./worker-image-index";
import { WorkerImageIndex } from "./worker-image-index";

/** A worker that keeps what it was sent and answers only when told. */
class FakeWorker implements IndexWorker {
  sent: IndexRequest[] = [];
  terminated = false;
  onmessage: ((event: MessageEvent<IndexResponse>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  postMessage(message: IndexRequest) {
    this.sent.push(message);
  }
  terminate() {
    this.terminated = true;
  }
  /**
   * Calls the handler that `open` installed, synchronously. Before `open` there is no handler and
   * the answer is dropped.
   */
  answer(response: IndexResponse) {
    this.onmessage?.({ data: response } as MessageEvent<IndexResponse>);
  }
  /** Answers `open` so the index is usable. */
  ready() {
    // Needs an earlier `open()` call: without a recorded open request, reading its id throws.
    const open = this.sent.find((m) => m.op === "open")!;
    this.answer({ id: open.id, op: "open", ok: true, result: null });
  }
}

async function opened(timeoutMs?: number) {
  const worker = new FakeWorker();
  const index = new WorkerImageIndex(() => worker, timeoutMs);
  // Not awaited yet: `open` posts its request before it first waits, so `ready` can already find
  // it. Awaiting here would block, since nothing would have answered.
  const opening = index.open();
  worker.ready();
  await opening;
  return { worker, index };
}

// Runs after a failed test as well, so fake timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe("WorkerImageIndex", () => {
  it("matches answers to calls by id, in whatever order they come", async () => {
    const { worker, index } = await opened();
    const first = index.lookup("https://x/a.png");
    const second = index.entries();
    const [lookup, entries] = worker.sent.slice(1);
    expect(lookup).toMatchObject({ op: "lookup", url: "https://x/a.png" });
    expect(entries).toMatchObject({ op: "entries" });
    const entry = { url: "https://x/a.png", storedAt: 1, lastUsed: 2 };
    // Answered in reverse: the second request first. Only the ids can lead each result to its own
    // promise.
    worker.answer({ id: entries!.id, op: "entries", ok: true, result: [entry] });
    worker.answer({ id: lookup!.id, op: "lookup", ok: true, result: entry });
    await expect(first).resolves.toEqual(entry);
    await expect(second).resolves.toEqual([entry]);
  });

  it("sends each call's arguments as typed messages", async () => {
    const { worker, index } = await opened();
    void index.record("u", 5);
    void index.touch("u", 6);
    void index.remove(["u", "v"]);
    // Ids are stripped, so the check covers operation and arguments without depending on how the
    // calls are numbered.
    expect(worker.sent.slice(1).map(({ id: _, ...rest }) => rest)).toEqual([
      { op: "record", url: "u", at: 5 },
      { op: "touch", url: "u", at: 6 },
      { op: "remove", urls: ["u", "v"] },
    ]);
  });

  it("rejects the one call the worker reports failed", async () => {
    const { worker, index } = await opened();
    const failing = index.lookup("a");
    const fine = index.lookup("b");
    const [one, two] = worker.sent.slice(1);
    worker.answer({ id: one!.id, op: "lookup", ok: false, error: "disk I/O error" });
    worker.answer({ id: two!.id, op: "lookup", ok: true, result: null });
    await expect(failing).rejects.toThrow("disk I/O error");
    await expect(fine).resolves.toBeNull();
  });

  it("fails the open when the worker cannot open the database", async () => {
    const worker = new FakeWorker();
    const opening = new WorkerImageIndex(() => worker).open();
    // Nothing is sent before the open request, so it is the first message.
    worker.answer({ id: worker.sent[0]!.id, op: "open", ok: false, error: "OPFS is unavailable" });
    await expect(opening).rejects.toThrow("OPFS is unavailable");
  });

  it("fails what waits and what follows once the worker breaks, and ends it", async () => {
    const { worker, index } = await opened();
    const waiting = index.entries();
    // The index wraps the text as "index worker failed: boom"; `toThrow` with a string looks for a
    // part of the message, so "boom" is enough.
    worker.onerror?.({ message: "boom", preventDefault() {} } as ErrorEvent);
    await expect(waiting).rejects.toThrow("boom");
    // Made after the break, this call is rejected from the stored failure, without any answer from
    // the fake.
    await expect(index.lookup("a")).rejects.toThrow("boom");
    expect(worker.terminated).toBe(true);
  });

  it("gives up on a call the worker never answers", async () => {
    vi.useFakeTimers();
    const { worker, index } = await opened(1000);
    const waiting = index.lookup("a");
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires.
    const settled = expect(waiting).rejects.toThrow("timed out");
    vi.advanceTimersByTime(1000);
    await settled;
    // A late answer is ignored.
    worker.answer({ id: worker.sent[1]!.id, op: "lookup", ok: true, result: null });
  });

  it("fails the open when the browser has no workers", async () => {
    // No fake is passed here, so the default factory runs. It throws inside the async `open`,
    // which turns the throw into a rejection.
    vi.stubGlobal("Worker", undefined);
    try {
      await expect(new WorkerImageIndex().open()).rejects.toThrow("Workers are unavailable");
    } finally {
      // In `finally`, so that the global comes back even when the expectation fails.
      vi.unstubAllGlobals();
    }
  });

  it("refuses calls after close and ends the worker", async () => {
    const { worker, index } = await opened();
    index.close();
    expect(worker.terminated).toBe(true);
    await expect(index.entries()).rejects.toThrow("closed");
  });
});
