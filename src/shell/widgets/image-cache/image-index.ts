/** One downloaded picture as the index knows it; times are epoch milliseconds. */
export interface ImageIndexEntry {
  url: string;
  /** When the bytes were downloaded; the age bound counts from here. */
  storedAt: number;
  /** When the picture was last shown; eviction past the count bound goes by this. */
  lastUsed: number;
}

/** The disk cache's index of stored pictures (SQLite in a worker; a fake in tests). */
export interface ImageIndex {
  open(): Promise<void>;
  lookup(url: string): Promise<ImageIndexEntry | null>;
  /** Inserts or replaces the entry, stored and used now. */
  record(url: string, at: number): Promise<void>;
  touch(url: string, at: number): Promise<void>;
  /** Every entry, most recently used first. */
  entries(): Promise<ImageIndexEntry[]>;
  remove(urls: readonly string[]): Promise<void>;
  close(): void;
}

/** The calls the page makes of the index worker, with their arguments and results. */
export interface IndexCalls {
  open: { args: Record<never, never>; result: null };
  lookup: { args: { url: string }; result: ImageIndexEntry | null };
  record: { args: { url: string; at: number }; result: null };
  touch: { args: { url: string; at: number }; result: null };
  entries: { args: Record<never, never>; result: ImageIndexEntry[] };
  remove: { args: { urls: string[] }; result: null };
}

export type IndexOp = keyof IndexCalls;

/** Page to worker. */
export type IndexRequest = {
  [K in IndexOp]: { id: number; op: K } & IndexCalls[K]["args"];
}[IndexOp];

/** Worker to page: the answer to the request with the same id. */
export type IndexResponse =
  | { [K in IndexOp]: { id: number; op: K; ok: true; result: IndexCalls[K]["result"] } }[IndexOp]
  | { id: number; op: IndexOp; ok: false; error: string };
