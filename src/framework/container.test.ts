/*
 * Exercises the container with a controller that counts its hooks, so that creation, start and
 * close can be told apart. The tests register instances or factories, look them up by class and
 * tag, and release them singly or by owner. No registration passes from one test to the next,
 * since each ends by resetting its container and replacing it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Container } from "./container";
import { Controller } from "./controller";

/**
 * Counters rather than flags: a hook that wrongly ran twice would show as 2.
 */
class Counter extends Controller {
  inits = 0;
  closes = 0;
  override onInit() {
    this.inits++;
  }
  override onClose() {
    this.closes++;
  }
}
class Other extends Controller {}

describe("Container", () => {
  let c = new Container();
  afterEach(() => {
    c.reset();
    c = new Container();
  });

  it("creates a lazy registration on first find and runs onInit once", () => {
    const factory = vi.fn(() => new Counter());
    c.lazyPut(Counter, factory);
    expect(factory).not.toHaveBeenCalled();
    const a = c.find(Counter);
    const b = c.find(Counter);
    expect(a).toBe(b);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(a.inits).toBe(1);
  });

  it("keeps the first instance when a class is put twice", () => {
    const first = c.put(new Counter());
    // The entry already holds a created instance, so this new one is dropped without being
    // started, and the caller must go on with the returned one.
    const second = c.put(new Counter());
    expect(second).toBe(first);
    expect(c.find(Counter)).toBe(first);
  });

  describe("findOrPut", () => {
    class Special extends Counter {}

    it("registers what the factory makes, under the class asked for and with the options", () => {
      // The instance is filed under Counter's key although its own constructor is Special; keyed
      // by its constructor, the find below would throw.
      const made = c.findOrPut(Counter, () => new Special(), { permanent: true });
      expect(made).toBeInstanceOf(Special);
      expect(made.inits).toBe(1);
      expect(c.find(Counter)).toBe(made);
      // The refusal shows that the permanent option reached the entry.
      expect(c.delete(Counter)).toBe(false);
    });

    it("finds an existing registration, lazy or created, without calling the factory", () => {
      const factory = vi.fn(() => new Counter());
      const eager = c.put(new Counter());
      expect(c.findOrPut(Counter, factory)).toBe(eager);
      // Made outside the lazy factory so that its identity can be compared; it is started only
      // when findOrPut looks it up.
      const lazy = new Counter();
      c.lazyPut(Counter, () => lazy, { tag: "lazy" });
      expect(c.findOrPut(Counter, factory, { tag: "lazy" })).toBe(lazy);
      expect(lazy.inits).toBe(1);
      expect(factory).not.toHaveBeenCalled();
    });

    it("keys by tag: an untagged registration does not answer for a tagged one", () => {
      const plain = c.put(new Counter());
      const tagged = c.findOrPut(Counter, () => new Counter(), { tag: "t" });
      expect(tagged).not.toBe(plain);
      expect(c.find(Counter, "t")).toBe(tagged);
    });
  });

  it("findIfRegistered gives null without a registration and creates a lazy one once", () => {
    expect(c.findIfRegistered(Counter)).toBeNull();
    const lazy = new Counter();
    c.lazyPut(Counter, () => lazy);
    expect(c.findIfRegistered(Counter)).toBe(lazy);
    expect(c.findIfRegistered(Counter)).toBe(lazy);
    expect(lazy.inits).toBe(1);
    expect(c.findIfRegistered(Counter, "other")).toBeNull();
  });

  it("names the missing class when find fails", () => {
    expect(() => c.find(Other)).toThrow(/Other is not registered/);
    expect(() => c.find(Other, "x")).toThrow(/Other \(tag "x"\)/);
  });

  it("keys registrations by class and tag", () => {
    const plain = c.put(new Counter());
    const tagged = c.put(new Counter(), { tag: "t" });
    expect(plain).not.toBe(tagged);
    expect(c.find(Counter, "t")).toBe(tagged);
    expect(c.isRegistered(Counter, "u")).toBe(false);
  });

  it("deletes a permanent registration only with force", () => {
    const p = c.put(new Counter(), { permanent: true });
    expect(c.delete(Counter)).toBe(false);
    expect(c.isRegistered(Counter)).toBe(true);
    expect(c.delete(Counter, { force: true })).toBe(true);
    expect(p.closes).toBe(1);
    expect(p.isClosed).toBe(true);
    expect(c.isRegistered(Counter)).toBe(false);
  });

  it("releases what an owner registered, lazy ones created later included, but not whole-run ones", () => {
    // The callback below assigns this synchronously, which the compiler cannot see, hence the
    // definite assignment mark.
    let eager!: Counter;
    c.withOwner(7, () => {
      eager = c.put(new Counter());
      c.lazyPut(Other, () => new Other());
      // A permanent entry gets no owner even inside withOwner, so owner 7 has two entries here and
      // not three.
      c.put(new Counter(), { tag: "run", permanent: true });
    });
    // Ownership was fixed when lazyPut ran, so a look-up outside withOwner still leaves the
    // instance with owner 7.
    const lazy = c.find(Other); // created after the binding ran
    expect(c.registrations().filter((r) => r.owner === 7)).toHaveLength(2);
    c.releaseOwner(7);
    expect(c.registrations()).toEqual([{ className: "Counter", owner: null, created: true }]);
    expect(eager.isClosed).toBe(true);
    expect(lazy.isClosed).toBe(true);
    expect(c.isRegistered(Counter)).toBe(false);
    expect(c.isRegistered(Other)).toBe(false);
    expect(c.find(Counter, "run").isClosed).toBe(false);
  });

  it("never closes a lazy registration that was never looked up", () => {
    const factory = vi.fn(() => new Counter());
    c.withOwner(1, () => c.lazyPut(Counter, factory));
    // An entry that was never created is removed without a close, and its factory is not run just
    // to have something to close.
    c.releaseOwner(1);
    expect(factory).not.toHaveBeenCalled();
    expect(c.isRegistered(Counter)).toBe(false);
  });

  it("gives a fenix registration to the route that registers it next", () => {
    c.withOwner(2, () => c.lazyPut(Counter, () => new Counter(), { fenix: true }));
    c.find(Counter);
    c.releaseOwner(2);
    // The released entry is still there, without an instance but with its first factory. This call
    // adds no new entry and only moves the owner from 2 to 3; without that move, releaseOwner(3)
    // would pass it over and the second instance would stay open.
    c.withOwner(3, () => c.lazyPut(Counter, () => new Counter(), { fenix: true }));
    const second = c.find(Counter);
    c.releaseOwner(3);
    expect(second.isClosed).toBe(true);
  });

  it("recreates a fenix registration after release", () => {
    c.withOwner(2, () => c.lazyPut(Counter, () => new Counter(), { fenix: true }));
    const first = c.find(Counter);
    c.releaseOwner(2);
    expect(first.isClosed).toBe(true);
    // The release kept the factory and cleared the instance, so this look-up runs the factory
    // again instead of returning the closed controller.
    const second = c.find(Counter);
    expect(second).not.toBe(first);
    expect(second.isClosed).toBe(false);
  });
});
