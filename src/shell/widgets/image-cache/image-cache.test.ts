/*
 * Drives the picture cache through its injected dependencies: an index and a byte store kept in
 * Maps, a mocked fetch, a settable clock and counted object URLs. The fakes outlive a cache
 * instance, so building a second one over them acts as a reload: memory is empty while the disk
 * contents remain. Tests then read the fakes' rows, blobs and call lists to tell a memory hit, a
 * disk read and a download apart. The shared variables are rebuilt before each test, and a test
 * changes the clock, bounds or failures before the load they should affect.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ByteStore } from "./byte-store";
import { openCacheStorageBytes } from "./byte-store";
import type { ImageCacheDeps } from "./image-cache";
import { ImageCache } from "./image-cache";
import type { ImageCacheLimits } from "./image-cache-limits";
import type { ImageIndex, ImageIndexEntry } from "./image-index";

const DAY = 24 * 60 * 60 * 1000;
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const a = "https://img.test/a.png";
const b = "https://img.test/b.png";
const c = "https://img.test/c.png";

/** An index in a Map, as the worker's SQLite keeps it, with calls counted and breakable. */
class FakeIndex implements ImageIndex {
  rows = new Map<string, ImageIndexEntry>();
  calls: string[] = [];
  failing = new Set<keyof ImageIndex>();

  private step(name: keyof ImageIndex): void {
    // Logged before the throw, so a failing call still counts as made. Inside the async methods
    // the throw becomes a rejected promise.
    this.calls.push(name);
    if (this.failing.has(name)) throw new Error(`${name} broke`);
  }
  async open() {
    this.step("open");
  }
  async lookup(url: string) {
    this.step("lookup");
    const row = this.rows.get(url);
    // A copy, so a later touch cannot change an entry the cache already holds; null means a plain
    // miss, which the cache treats differently from a failed lookup.
    return row ? { ...row } : null;
  }
  async record(url: string, at: number) {
    this.step("record");
    this.rows.set(url, { url, storedAt: at, lastUsed: at });
  }
  async touch(url: string, at: number) {
    this.step("touch");
    const row = this.rows.get(url);
    // A touch that carries an older time leaves the row as it is, so last use does not move
    // backwards.
    if (row) row.lastUsed = Math.max(row.lastUsed, at);
  }
  async entries() {
    this.step("entries");
    // Most recently used first.
    return [...this.rows.values()].sort((x, y) => y.lastUsed - x.lastUsed).map((r) => ({ ...r }));
  }
  async remove(urls: readonly string[]) {
    this.step("remove");
    for (const url of urls) this.rows.delete(url);
  }
  close() {
    this.calls.push("close");
  }
}

class FakeBytes implements ByteStore {
  blobs = new Map<string, Blob>();
  failPut = false;
  async match(url: string) {
    return this.blobs.get(url);
  }
  async put(url: string, blob: Blob) {
    if (this.failPut) throw new Error("quota exceeded");
    this.blobs.set(url, blob);
  }
  async delete(url: string) {
    this.blobs.delete(url);
  }
  async keys() {
    return [...this.blobs.keys()];
  }
}

function png(type = "image/png", status = 200): Response {
  // A status other than 200 gets a text body, but the content type stays as given, so status and
  // type can be tested separately.
  return new Response(status === 200 ? PNG : "missing", {
    status,
    headers: { "content-type": type },
  });
}

let index: FakeIndex;
let bytes: FakeBytes;
let now: number;
let limits: ImageCacheLimits;
let fetches: ReturnType<typeof vi.fn<(url: string) => Promise<Response>>>;
let revoked: string[];
let created: number;

/** A cache over the shared index and bytes; a second one stands for the app after a reload. */
function session(overrides: Partial<ImageCacheDeps> = {}): ImageCache {
  // The clock and bounds are read through closures, so changing `now` or `limits` also affects a
  // session that already exists. The counter gives each created object URL a new name, so equal
  // URLs prove reuse.
  return new ImageCache({
    openIndex: async () => {
      await index.open();
      return index;
    },
    openBytes: async () => bytes,
    fetch: fetches,
    now: () => now,
    limits: () => limits,
    objectUrls: { create: () => `blob:test/${++created}`, revoke: (url) => revoked.push(url) },
    ...overrides,
  });
}

function fetchCount(url: string): number {
  return fetches.mock.calls.filter(([u]) => u === url).length;
}

beforeEach(() => {
  index = new FakeIndex();
  bytes = new FakeBytes();
  now = 1_700_000_000_000;
  limits = { maxEntries: 200, maxAgeMs: 7 * DAY, memoryEntries: 60 };
  fetches = vi.fn(async () => png());
  revoked = [];
  created = 0;
});

describe("loading a network picture", () => {
  it("downloads once, stores the bytes and serves them from disk after a reload", async () => {
    const first = await session().load(a);
    expect(first).toMatch(/^blob:/);
    expect(fetchCount(a)).toBe(1);
    expect(index.rows.get(a)).toEqual({ url: a, storedAt: now, lastUsed: now });
    expect(new Uint8Array(await bytes.blobs.get(a)!.arrayBuffer())).toEqual(PNG);

    now += DAY;
    // The new session holds nothing in memory, so it goes through lookup, byte read and touch; one
    // day is well inside the seven-day bound.
    const again = await session().load(a);
    expect(again).toMatch(/^blob:/);
    expect(fetchCount(a)).toBe(1);
    expect(index.rows.get(a)?.lastUsed).toBe(now);
  });

  it("shares one download among concurrent loads of one URL", async () => {
    let release!: () => void;
    fetches.mockImplementation(() => new Promise((r) => (release = () => r(png()))));
    const cache = session();
    const loads = [cache.load(a), cache.load(a), cache.load(a)];
    // The store opens asynchronously before the fetch, and `release` is assigned only once the
    // fetch is called, so releasing earlier would call undefined.
    await vi.waitFor(() => expect(fetches).toHaveBeenCalled());
    release();
    const urls = await Promise.all(loads);
    expect(fetchCount(a)).toBe(1);
    expect(new Set(urls).size).toBe(1);
    expect(urls[0]).toMatch(/^blob:/);
  });

  it("shares one disk read among concurrent loads after a reload", async () => {
    await session().load(a);
    // Forgets the first session's calls, so the count below covers the second session alone. Its
    // first load registers itself as in flight synchronously, and the second load gets that same
    // promise.
    index.calls = [];
    const cache = session();
    const urls = await Promise.all([cache.load(a), cache.load(a)]);
    expect(urls[0]).toBe(urls[1]);
    expect(index.calls.filter((call) => call === "lookup")).toHaveLength(1);
    expect(fetchCount(a)).toBe(1);
  });

  it("keys the cache by the URL without its fragment", async () => {
    const cache = session();
    await cache.load(`${a}#top`);
    await session().load(a);
    // The request goes out with the URL as given, while rows and bytes use the stripped key, so
    // the second session finds the picture on disk.
    expect(fetchCount(`${a}#top`)).toBe(1);
    expect(fetchCount(a)).toBe(0);
    expect([...index.rows.keys()]).toEqual([a]);
  });

  it.each([
    ["an asset path", "assets/images/app_icon.png"],
    ["a data URL", "data:image/png;base64,iVBORw0KGgo="],
    ["a blob URL", "blob:https://app.test/1234"],
    ["an empty path", ""],
    ["another scheme", "ftp://img.test/a.png"],
  ])("gives %s back unchanged without opening the cache", async (_, url) => {
    expect(await session().load(url)).toBe(url);
    expect(index.calls).toEqual([]);
    expect(fetches).not.toHaveBeenCalled();
  });
});

describe("falling back to the network", () => {
  it.each<[string, () => ImageCache]>([
    [
      "the index cannot open (no worker, no OPFS)",
      () => {
        index.failing.add("open");
        return session();
      },
    ],
    [
      "Cache Storage is missing",
      () => session({ openBytes: () => openCacheStorageBytes(undefined) }),
    ],
    [
      "the index fails its lookup",
      () => {
        index.failing.add("lookup");
        return session();
      },
    ],
  ])("gives the plain URL when %s", async (_, makeCache) => {
    const cache = makeCache();
    expect(await cache.load(a)).toBe(a);
    // A failed opening is remembered for the life of the cache, so this second load gets the plain
    // URL without another attempt. With a failing lookup the store is open, and the lookup fails
    // again.
    expect(await cache.load(b)).toBe(b);
    expect(fetches).not.toHaveBeenCalled();
    expect(bytes.blobs.size).toBe(0);
  });

  it("opens no index when Cache Storage is missing", async () => {
    // An explicit undefined still selects the parameter's default, `globalThis.caches`, so this
    // relies on a test environment without Cache Storage.
    await session({ openBytes: () => openCacheStorageBytes(undefined) }).load(a);
    expect(index.calls).toEqual([]);
  });

  it.each<[string, () => Promise<Response>]>([
    [
      "the download fails (no CORS, offline)",
      () => Promise.reject(new TypeError("Failed to fetch")),
    ],
    ["the server answers 404", async () => png("text/plain", 404)],
    ["the server answers a page instead of a picture", async () => png("text/html; charset=utf-8")],
  ])("gives the plain URL and stores nothing when %s", async (_, answer) => {
    // The three answers stop the download at different points: the fetch rejects, the status is
    // not ok, or the type, once its charset parameter is cut off, is not a picture's.
    fetches.mockImplementation(answer);
    expect(await session().load(a)).toBe(a);
    expect(index.rows.size).toBe(0);
    expect(bytes.blobs.size).toBe(0);
  });

  it("tries again on the next load after a failed download", async () => {
    fetches.mockRejectedValueOnce(new TypeError("Failed to fetch"));
    const cache = session();
    expect(await cache.load(a)).toBe(a);
    // The failed load left the in-flight map when it settled, so this one starts a new download
    // instead of getting the old answer.
    expect(await cache.load(a)).toMatch(/^blob:/);
    expect(fetchCount(a)).toBe(2);
  });

  it.each<[string, () => void]>([
    ["the bytes cannot be stored", () => (bytes.failPut = true)],
    ["the index cannot record", () => index.failing.add("record")],
  ])("still shows the downloaded bytes when %s", async (_, breakIt) => {
    breakIt();
    expect(await session().load(a)).toMatch(/^blob:/);
    expect(fetchCount(a)).toBe(1);
    // Bytes are put before the row is recorded, so a failed put skips the record. When the record
    // itself fails, the bytes stay without a row until a later opening sweeps them.
    expect(index.rows.has(a)).toBe(false);
  });

  it("downloads again when the index names bytes that are gone", async () => {
    await session().load(a);
    bytes.blobs.delete(a);
    // The sweep on opening removes the row that lost its bytes, so the lookup is a miss and the
    // picture is downloaded and stored anew.
    expect(await session().load(a)).toMatch(/^blob:/);
    expect(fetchCount(a)).toBe(2);
    expect(bytes.blobs.has(a)).toBe(true);
  });
});

describe("eviction", () => {
  it("drops the least recently used picture past the count bound", async () => {
    limits.maxEntries = 2;
    const cache = session();
    for (const url of [a, b, c]) {
      // Separate times give the three pictures a clear order of use, so a is the one to go when c
      // makes three.
      now += 1000;
      await cache.load(url);
    }
    expect([...index.rows.keys()].sort()).toEqual([b, c]);
    expect([...bytes.blobs.keys()].sort()).toEqual([b, c]);

    const reloaded = session();
    // Loaded together, b and c are read from disk while a is still downloading. One after another,
    // storing a would push out b before its turn.
    await Promise.all([a, b, c].map((url) => reloaded.load(url)));
    expect([fetchCount(a), fetchCount(b), fetchCount(c)]).toEqual([2, 1, 1]);
  });

  it("goes by last use, not by download time", async () => {
    limits.maxEntries = 2;
    const first = session();
    await first.load(a);
    now += 1000;
    await first.load(b);
    now += 1000;
    await session().load(a); // shown again after a reload: now the most recent
    now += 1000;
    await session().load(c);
    // Counting from the first load, last uses are a at 2000 ms, b at 1000 and c at 3000, so b goes
    // although a was downloaded earlier.
    expect([...index.rows.keys()].sort()).toEqual([a, c]);
  });

  it("counts a reuse of the shown object URL as a use", async () => {
    limits.maxEntries = 2;
    const cache = session();
    await cache.load(a);
    now += 1000;
    await cache.load(b);
    now += 1000;
    await cache.load(a); // from memory
    // A memory hit answers without waiting for its touch, so the new time must reach the index
    // before c triggers an eviction.
    await vi.waitFor(() => expect(index.rows.get(a)?.lastUsed).toBe(now));
    now += 1000;
    await cache.load(c);
    expect([...index.rows.keys()].sort()).toEqual([a, c]);
  });

  it.each([
    ["once when read back just within the age bound", 7 * DAY, 1],
    ["again when read back past the age bound", 7 * DAY + 1, 2],
  ])("downloads a picture %s", async (_, later, downloads) => {
    await session().load(a);
    now += later;
    expect(await session().load(a)).toMatch(/^blob:/);
    expect(fetchCount(a)).toBe(downloads);
    // A disk read moves last use but not the stored time, so showing a picture does not extend its
    // age; a new download does restart it.
    expect(index.rows.get(a)?.storedAt).toBe(downloads === 1 ? now - later : now);
  });

  it("on opening, drops what went stale or past the bound while the app was closed", async () => {
    const t = now;
    // The most recently used of the three, yet eight days old, so age alone removes it. Of the
    // other two, b was used longer ago and falls to the bound of one.
    index.rows.set(a, { url: a, storedAt: t - 8 * DAY, lastUsed: t - 1000 });
    index.rows.set(b, { url: b, storedAt: t - DAY, lastUsed: t - 3000 });
    index.rows.set(c, { url: c, storedAt: t - DAY, lastUsed: t - 2000 });
    for (const url of [a, b, c]) bytes.blobs.set(url, new Blob([PNG]));
    limits.maxEntries = 1;
    expect(await session().load(c)).toMatch(/^blob:/);
    expect(fetches).not.toHaveBeenCalled();
    expect([...index.rows.keys()]).toEqual([c]);
    expect([...bytes.blobs.keys()]).toEqual([c]);
  });

  it("on opening, drops bytes the index does not know and entries without bytes", async () => {
    const orphan = "https://img.test/orphan.png";
    bytes.blobs.set(orphan, new Blob([PNG]));
    index.rows.set(b, { url: b, storedAt: now, lastUsed: now });
    // Loading an unrelated picture is enough: the load waits for the opening, and the sweep runs
    // as part of it.
    await session().load(a);
    expect(bytes.blobs.has(orphan)).toBe(false);
    expect(index.rows.has(b)).toBe(false);
    expect(index.rows.has(a)).toBe(true);
  });
});

describe("object URLs", () => {
  it("reuses the object URL of a shown picture without asking the index", async () => {
    const cache = session();
    const first = await cache.load(a);
    index.calls = [];
    expect(await cache.load(a)).toBe(first);
    // Checks for the lookup alone, because a memory hit still sends a touch.
    expect(index.calls).not.toContain("lookup");
    expect(revoked).toEqual([]);
  });

  it("keeps a bounded number alive and revokes the least recently shown", async () => {
    limits.memoryEntries = 2;
    const cache = session();
    const shownA = await cache.load(a);
    const shownB = await cache.load(b);
    await cache.load(a);
    await cache.load(c);
    // The clock stands still here, so the order comes from the loads themselves: reloading a moves
    // it behind b, and c then pushes b out. Loading b again leaves a as the oldest, which is
    // revoked next.
    expect(revoked).toEqual([shownB]);
    const again = await cache.load(b);
    expect(again).not.toBe(shownB);
    expect(fetchCount(b)).toBe(1); // from disk
    expect(revoked).toEqual([shownB, shownA]);
  });

  it("revokes and replaces a shown picture once it is past the age bound", async () => {
    const cache = session();
    const first = await cache.load(a);
    // One millisecond past the bound makes both the object URL in memory and the row on disk
    // stale, so the old URL is revoked and the picture fetched again.
    now += 7 * DAY + 1;
    const second = await cache.load(a);
    expect(second).not.toBe(first);
    expect(revoked).toEqual([first]);
    expect(fetchCount(a)).toBe(2);
  });
});
