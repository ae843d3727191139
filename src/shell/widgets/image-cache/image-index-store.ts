// The index's SQL. Imported by the index worker only: the page never talks SQL.
import type { Database } from "@sqlite.org/sqlite-wasm";
import type { ImageIndexEntry } from "./image-index";

/** Bump together with the `PRAGMA user_version` below when the table changes. */
const SCHEMA_VERSION = 1;

/**
 * Holds one row per URL in `images`. Its calls are synchronous, and `close` also closes the
 * connection handed to the constructor.
 */
export class SqliteImageIndex {
  constructor(private readonly db: Database) {
    // SQLite reports 0 for a new database, so 0 < 1 runs the setup; once 1 is stored, later
    // openings skip it.
    const version = Number(db.selectValue("PRAGMA user_version"));
    if (version < SCHEMA_VERSION) {
      // Table, index and version number commit together. If one statement throws, the version
      // stays at 0 and the next opening runs the setup again.
      db.transaction((tx) => {
        tx.exec(
          "CREATE TABLE IF NOT EXISTS images (" +
            "url TEXT PRIMARY KEY NOT NULL, " +
            "stored_at INTEGER NOT NULL, " +
            "last_used INTEGER NOT NULL" +
            ") WITHOUT ROWID",
        );
        tx.exec("CREATE INDEX IF NOT EXISTS images_by_last_used ON images (last_used)");
        tx.exec("PRAGMA user_version = 1");
      });
    }
  }

  lookup(url: string): ImageIndexEntry | null {
    const row = this.db.selectObject("SELECT url, stored_at, last_used FROM images WHERE url = ?", [
      url,
    ]);
    return row ? toEntry(row) : null;
  }

  record(url: string, at: number): void {
    // A repeated URL overwrites both times, even a later `last_used`: recorded at 100 and then at
    // 500, the row holds 500 twice.
    this.db.exec(
      "INSERT INTO images (url, stored_at, last_used) VALUES (?, ?, ?) " +
        "ON CONFLICT (url) DO UPDATE SET stored_at = excluded.stored_at, last_used = excluded.last_used",
      { bind: [url, at, at] },
    );
  }

  /** Never moves a use back in time (touches may arrive out of order). */
  touch(url: string, at: number): void {
    this.db.exec("UPDATE images SET last_used = max(last_used, ?) WHERE url = ?", {
      bind: [at, url],
    });
  }

  entries(): ImageIndexEntry[] {
    // The URL breaks ties, so entries with equal times come back in a fixed order.
    return this.db
      .selectObjects("SELECT url, stored_at, last_used FROM images ORDER BY last_used DESC, url")
      .map(toEntry);
  }

  remove(urls: readonly string[]): void {
    // One transaction for the whole list: if a deletion throws, the earlier ones are rolled back.
    // A URL without a row deletes nothing and is no error.
    this.db.transaction((tx) => {
      for (const url of urls) tx.exec("DELETE FROM images WHERE url = ?", { bind: [url] });
    });
  }

  close(): void {
    this.db.close();
  }
}

function toEntry(row: Record<string, unknown>): ImageIndexEntry {
  return {
    url: String(row.url),
    storedAt: Number(row.stored_at),
    lastUsed: Number(row.last_used),
  };
}
