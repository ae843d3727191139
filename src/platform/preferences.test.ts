/*
 * Checks that the mirror answers reads from memory while its writes reach the device later, one at
 * a time. Tests swap the device store for a fake before calling init, because that is when the
 * mirror loads its values. One fake holds back each write until the test lets it through, which
 * makes the gap between mirror and device observable; others fail on purpose. The installed fake
 * is undone after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PreferencesMirror, preferencesBackend } from "./preferences";
import type { PreferencesBackend } from "./preferences";

/** A device store whose writes wait until `release` is called. */
function slowBackend(initial: Record<string, string> = {}) {
  // Stands for what is really on the device, so a test can compare it with what the mirror already
  // reports.
  const stored = new Map(Object.entries(initial));
  // Resolvers of the writes now waiting, oldest first; calling one lets that write go on to change
  // `stored`.
  const gates: Array<() => void> = [];
  const wait = () => new Promise<void>((resolve) => gates.push(resolve));
  const backend: PreferencesBackend = {
    keys: async () => [...stored.keys()],
    get: async (key) => stored.get(key) ?? null,
    set: async (key, value) => {
      await wait();
      stored.set(key, value);
    },
    remove: async (key) => {
      await wait();
      stored.delete(key);
    },
  };
  const release = async () => {
    // The mirror starts a queued write from a promise callback, so its gate may not exist yet when
    // a test calls this. Up to 20 microtask turns are given for it to appear; if none does, the
    // call opens nothing.
    for (let i = 0; i < 20 && gates.length === 0; i++) await Promise.resolve();
    gates.shift()?.();
  };
  return { stored, backend, release };
}

/**
 * Holds a single undo, so a second `useBackend` in the same test would overwrite the first one's.
 */
let undo: (() => void) | null = null;
function useBackend(backend: PreferencesBackend) {
  undo = preferencesBackend.useFake(backend);
}

afterEach(() => {
  undo?.();
  undo = null;
});

describe("PreferencesMirror", () => {
  it("refuses reads and writes before init", () => {
    const mirror = new PreferencesMirror();
    expect(() => mirror.getString("k")).toThrow("before init");
    expect(() => mirror.setString("k", "v")).toThrow("before init");
  });

  it("loads every stored key once, then reads without the device", async () => {
    const { backend } = slowBackend({ a: "1", b: "text" });
    const get = vi.spyOn(backend, "get");
    useBackend(backend);
    const mirror = new PreferencesMirror();
    await mirror.init();
    // Two stored keys mean two device reads during init; the same count after the getters proves
    // that they read from the mirror.
    expect(get).toHaveBeenCalledTimes(2);
    expect(mirror.getString("b")).toBe("text");
    expect(mirror.getDouble("a")).toBe(1);
    expect(get).toHaveBeenCalledTimes(2);
  });

  it("reads a written value back at once and persists it behind, in order", async () => {
    const device = slowBackend();
    useBackend(device.backend);
    const mirror = new PreferencesMirror();
    await mirror.init();

    // None of the three writes is awaited here, as each would hang until its gate is opened.
    const first = mirror.setString("k", "one");
    const second = mirror.setStringList("list", ["a", "b"]);
    const third = mirror.remove("k");
    expect(mirror.getString("k")).toBeNull();
    expect(mirror.getStringList("list")).toEqual(["a", "b"]);
    expect(device.stored.size).toBe(0);

    // Opens only the first gate. The later remove of "k" is still queued, so the device briefly
    // holds "one" while the mirror already reads null.
    await device.release();
    await expect(first).resolves.toBe(true);
    expect(device.stored.get("k")).toBe("one");
    await device.release();
    await device.release();
    await Promise.all([second, third]);
    // "k" was set, "list" was set, then "k" was removed, so only the list is left, stored as JSON
    // text.
    expect([...device.stored.entries()]).toEqual([["list", '["a","b"]']]);
  });

  it("reports a refused write to whoever awaits it and to the write-error listeners", async () => {
    useBackend({
      keys: async () => [],
      get: async () => null,
      set: () => Promise.reject(new Error("quota exceeded")),
      remove: async () => undefined,
    });
    const mirror = new PreferencesMirror();
    await mirror.init();
    const heard: Array<[string, string]> = [];
    mirror.onWriteError((key, error) => heard.push([key, (error as Error).message]));

    await expect(mirror.setBool("flag", true)).resolves.toBe(false);
    expect(heard).toEqual([["flag", "quota exceeded"]]);
    // The run goes on with the value it wrote, and later writes still go through.
    expect(mirror.getBool("flag")).toBe(true);
    // The queue continues from the handled result of the failed write, not from its rejection, so
    // this remove still runs.
    await expect(mirror.remove("flag")).resolves.toBe(true);
  });

  it("opens with what could be read when part of the device fails", async () => {
    useBackend({
      keys: async () => ["good", "bad"],
      get: async (key) => (key === "bad" ? Promise.reject(new Error("corrupt")) : "kept"),
      set: async () => undefined,
      remove: async () => undefined,
    });
    const mirror = new PreferencesMirror();
    // Init rethrows the read failure only after it has stored the good values and marked itself
    // ready, which is why the getters below return instead of throwing.
    await expect(mirror.init()).rejects.toThrow("corrupt");
    expect(mirror.getString("good")).toBe("kept");
    expect(mirror.getString("bad")).toBeNull();
  });

  describe("typed reads of stored text", () => {
    it.each([
      ["true", { bool: true, double: null, list: null }],
      ["false", { bool: false, double: null, list: null }],
      ["2.5", { bool: null, double: 2.5, list: null }],
      ["-0", { bool: null, double: -0, list: null }],
      ['["a","b"]', { bool: null, double: null, list: ["a", "b"] }],
      ["[]", { bool: null, double: null, list: [] }],
      ['["a",1]', { bool: null, double: null, list: null }],
      ["null", { bool: null, double: null, list: null }],
      ["1e999", { bool: null, double: null, list: null }],
      ["yes", { bool: null, double: null, list: null }],
      ["{not json", { bool: null, double: null, list: null }],
      ["", { bool: null, double: null, list: null }],
    ])("%j reads as %j and as its own text", async (text, expected) => {
      useBackend(slowBackend({ k: text }).backend);
      const mirror = new PreferencesMirror();
      await mirror.init();
      // All three typed getters read the same text, and at most one may accept it. For example,
      // "1e999" parses to Infinity and fails the finite check, while '["a",1]' fails because one
      // item is not a string.
      expect({
        bool: mirror.getBool("k"),
        double: mirror.getDouble("k"),
        list: mirror.getStringList("k"),
      }).toEqual(expected);
      // The text getter skips JSON decoding, so even "{not json" and the empty text come back
      // unchanged rather than as null.
      expect(mirror.getString("k")).toBe(text);
    });
  });

  it("hands out a copy of a list, so changing it leaves the store alone", async () => {
    useBackend(slowBackend({ k: '["a"]' }).backend);
    const mirror = new PreferencesMirror();
    await mirror.init();
    // Each call parses the stored text anew, so the push changes an array that nobody else holds.
    mirror.getStringList("k")!.push("b");
    expect(mirror.getStringList("k")).toEqual(["a"]);
  });
});
