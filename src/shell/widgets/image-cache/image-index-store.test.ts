/*
 * Runs `SqliteImageIndex` on real SQLite in memory, without a worker or OPFS. The WebAssembly
 * module loads once for the file, while each test gets its own empty database, so no entry carries
 * over.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import type { Database, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { SqliteImageIndex } from "./image-index-store";

let sqlite3: Sqlite3Static;
let db: Database;
let index: SqliteImageIndex;

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

beforeEach(() => {
  db = new sqlite3.oo1.DB(":memory:");
  index = new SqliteImageIndex(db);
  // Vitest runs a function returned from `beforeEach` as the test's teardown, so the database
  // closes after a failed test too.
  return () => db.close();
});

describe("SqliteImageIndex", () => {
  it("records, finds and replaces an entry", () => {
    expect(index.lookup("https://x/a.png")).toBeNull();
    index.record("https://x/a.png", 100);
    expect(index.lookup("https://x/a.png")).toEqual({
      url: "https://x/a.png",
      storedAt: 100,
      lastUsed: 100,
    });
    index.record("https://x/a.png", 500);
    expect(index.entries()).toEqual([{ url: "https://x/a.png", storedAt: 500, lastUsed: 500 }]);
  });

  it("moves a touch forward only, and ignores unknown URLs", () => {
    index.record("a", 100);
    index.touch("a", 300);
    // The earlier time arrives late and must lose: max(300, 200) stays 300. The touch of "missing"
    // matches no row and must not add one.
    index.touch("a", 200);
    index.touch("missing", 400);
    expect(index.entries()).toEqual([{ url: "a", storedAt: 100, lastUsed: 300 }]);
  });

  it("lists the most recently used first and removes the given URLs", () => {
    index.record("a", 1);
    index.record("b", 3);
    index.record("c", 2);
    expect(index.entries().map((e) => e.url)).toEqual(["b", "c", "a"]);
    index.remove(["a", "b", "never-there"]);
    expect(index.entries().map((e) => e.url)).toEqual(["c"]);
  });

  it("keeps quotes and SQL in a URL as plain text", () => {
    const url = "https://x/it's'); DROP TABLE images; --.png";
    index.record(url, 1);
    expect(index.lookup(url)?.url).toBe(url);
    index.remove([url]);
    expect(index.entries()).toEqual([]);
  });

  it("opens an existing database without losing its entries", () => {
    index.record("a", 1);
    // The second instance shares the connection, reads `user_version` 1 and skips the table setup.
    const reopened = new SqliteImageIndex(db);
    expect(reopened.entries().map((e) => e.url)).toEqual(["a"]);
  });

  it("keeps epoch-millisecond times exactly", () => {
    // About 1.9 trillion, far beyond 32 bits, so a column or conversion that narrowed the number
    // would show here.
    const at = Date.UTC(2031, 0, 2, 3, 4, 5, 678);
    index.record("a", at);
    expect(index.lookup("a")?.storedAt).toBe(at);
  });
});
