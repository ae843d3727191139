import { Controller } from "./controller";
import { debugLog, errorLog } from "./log";

/* eslint-disable @typescript-eslint/no-explicit-any */
export type Ctor<T> = abstract new (...args: any[]) => T;
/* eslint-enable @typescript-eslint/no-explicit-any */

/** Identifies who registered an entry: a route entry's id, or none for whole-run ones. */
export type Owner = number;

interface Registration {
  instance: unknown;
  created: boolean;
  factory: (() => unknown) | null;
  permanent: boolean;
  fenix: boolean;
  owner: Owner | null;
  className: string;
}

interface PutOptions {
  tag?: string;
  /** Lives for the whole run: route removal never releases it, `delete` only with `force`. */
  permanent?: boolean;
  /** Register under this class instead of the instance's own (a fake under the real class). */
  as?: Ctor<unknown>;
}

interface LazyPutOptions {
  tag?: string;
  permanent?: boolean;
  /** Keep the factory after a release, so the next `find` creates a fresh instance. */
  fenix?: boolean;
}

function keyOf(cls: Ctor<unknown>, tag?: string): string {
  // Class objects are unique; the registry maps them to a stable id.
  return `${classId(cls)}${tag === undefined ? "" : `#${tag}`}`;
}

const ids = new WeakMap<Ctor<unknown>, number>();
let nextId = 1;
function classId(cls: Ctor<unknown>): number {
  let id = ids.get(cls);
  if (id === undefined) {
    id = nextId++;
    ids.set(cls, id);
  }
  return id;
}

function describe(cls: Ctor<unknown>, tag?: string): string {
  return tag === undefined ? cls.name : `${cls.name} (tag "${tag}")`;
}

function startInstance(instance: unknown): void {
  if (instance instanceof Controller) instance.start();
}

function closeInstance(instance: unknown): void {
  if (instance instanceof Controller) instance.close();
}

/** The dependency container: one registry of instances keyed by class and optional tag. */
export class Container {
  private readonly entries = new Map<string, Registration>();
  private owners: Owner[] = [];

  /** Registers `instance`; when its class is already registered, keeps and returns the first. */
  put<T extends object>(instance: T, options: PutOptions = {}): T {
    const cls = (options.as ?? instance.constructor) as Ctor<T>;
    const key = keyOf(cls, options.tag);
    const existing = this.entries.get(key);
    if (existing) {
      if (existing.created) return existing.instance as T;
      existing.instance = instance;
      existing.created = true;
      startInstance(instance);
      return instance;
    }
    this.entries.set(key, {
      instance,
      created: true,
      factory: null,
      permanent: options.permanent === true,
      fenix: false,
      owner: options.permanent ? null : this.currentOwner(),
      className: cls.name,
    });
    startInstance(instance);
    return instance;
  }

  /** Registers a factory; the instance is created (and initialised once) on the first `find`. */
  lazyPut<T>(cls: Ctor<T>, factory: () => T, options: LazyPutOptions = {}): void {
    const key = keyOf(cls, options.tag);
    const existing = this.entries.get(key);
    if (existing) {
      // A fenix entry waiting for its next instance belongs to whoever registers it now.
      if (!existing.created && !existing.permanent) existing.owner = this.currentOwner();
      return;
    }
    this.entries.set(key, {
      instance: undefined,
      created: false,
      factory,
      permanent: options.permanent === true,
      fenix: options.fenix === true,
      owner: options.permanent ? null : this.currentOwner(),
      className: cls.name,
    });
  }

  /**
   * The registered instance of `cls`, or, when there is none, the one `factory` makes,
   * registered under `cls` with `options`.
   */
  findOrPut<T extends object>(
    cls: Ctor<T>,
    factory: () => T,
    options: Omit<PutOptions, "as"> = {},
  ): T {
    if (this.isRegistered(cls, options.tag)) return this.find(cls, options.tag);
    return this.put(factory(), { ...options, as: cls });
  }

  find<T>(cls: Ctor<T>, tag?: string): T {
    const entry = this.entries.get(keyOf(cls, tag));
    if (!entry) {
      throw new Error(`${describe(cls, tag)} is not registered in the container`);
    }
    if (!entry.created) {
      if (!entry.factory) throw new Error(`${describe(cls, tag)} has no instance`);
      entry.instance = entry.factory();
      entry.created = true;
      startInstance(entry.instance);
    }
    return entry.instance as T;
  }

  /**
   * The registered instance of `cls` (a lazy registration is created, as by `find`), or
   * null when none is registered: for a caller that has nothing to do without one.
   */
  findIfRegistered<T>(cls: Ctor<T>, tag?: string): T | null {
    return this.isRegistered(cls, tag) ? this.find(cls, tag) : null;
  }

  /** True when `find` would succeed (created or lazily registered). */
  isRegistered(cls: Ctor<unknown>, tag?: string): boolean {
    return this.entries.has(keyOf(cls, tag));
  }

  /** True when an instance exists (a lazy registration not looked up yet gives false). */
  isCreated(cls: Ctor<unknown>, tag?: string): boolean {
    return this.entries.get(keyOf(cls, tag))?.created === true;
  }

  /** Releases a registration, running `onClose`. Whole-run ones need `force`. */
  delete(cls: Ctor<unknown>, options: { tag?: string; force?: boolean } = {}): boolean {
    const key = keyOf(cls, options.tag);
    const entry = this.entries.get(key);
    if (!entry) return false;
    if (entry.permanent && !options.force) {
      debugLog(`Container: ${describe(cls, options.tag)} is permanent; not deleted`);
      return false;
    }
    this.release(key, entry, options.force === true);
    return true;
  }

  /** Runs `fn` so that whatever it registers belongs to `owner` (a route's binding). */
  withOwner<T>(owner: Owner, fn: () => T): T {
    this.owners.push(owner);
    try {
      return fn();
    } finally {
      this.owners.pop();
    }
  }

  /** Releases everything `owner` registered, lazy ones created later included. */
  releaseOwner(owner: Owner): void {
    for (const [key, entry] of [...this.entries]) {
      if (entry.owner === owner && !entry.permanent) this.release(key, entry, false);
    }
  }

  /** What is registered now: for the bench's check that closed pages left nothing behind. */
  registrations(): Array<{ className: string; owner: Owner | null; created: boolean }> {
    return [...this.entries.values()].map(({ className, owner, created }) => ({
      className,
      owner,
      created,
    }));
  }

  /** Test hook: drops every registration, closing created controllers. */
  reset(): void {
    for (const [key, entry] of [...this.entries]) this.release(key, entry, true);
    this.owners = [];
  }

  private currentOwner(): Owner | null {
    return this.owners.length ? this.owners[this.owners.length - 1]! : null;
  }

  private release(key: string, entry: Registration, force: boolean): void {
    const instance = entry.created ? entry.instance : undefined;
    if (entry.fenix && !force && entry.factory) {
      entry.instance = undefined;
      entry.created = false;
    } else {
      this.entries.delete(key);
    }
    // One failing onClose must not keep the others from being released.
    if (instance !== undefined) {
      try {
        closeInstance(instance);
      } catch (error) {
        errorLog(error, `onClose of ${entry.className}`);
      }
    }
  }
}

export const container = new Container();
