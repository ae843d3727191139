import { Preferences } from "@capacitor/preferences";
import { adapter } from "./adapter";

/** The device's key-value store of texts. */
export interface PreferencesBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const capacitor: PreferencesBackend = {
  async keys() {
    return (await Preferences.keys()).keys;
  },
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  set(key, value) {
    return Preferences.set({ key, value });
  },
  remove(key) {
    return Preferences.remove({ key });
  },
};

export const preferencesBackend = adapter<PreferencesBackend>(capacitor);

/**
 * A synchronous mirror of the store. `init` loads every key once; reads come from the
 * mirror; a write changes the mirror at once and reaches the device behind it, in order.
 * Texts are stored as they are, everything else as JSON text. A value that does not decode
 * to the asked type reads as absent.
 */
export class PreferencesMirror {
  private values = new Map<string, string>();
  private ready = false;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly writeErrorListeners = new Set<(key: string, error: unknown) => void>();

  /**
   * Loads every stored key. Rejects when some could not be read; the mirror is usable all
   * the same, with whatever was read.
   */
  async init(): Promise<void> {
    await this.queue;
    const values = new Map<string, string>();
    let failure: unknown = null;
    try {
      const keys = await preferencesBackend.keys();
      const results = await Promise.allSettled(keys.map((key) => preferencesBackend.get(key)));
      results.forEach((result, i) => {
        const key = keys[i]!;
        if (result.status === "rejected") failure ??= result.reason;
        else if (result.value !== null) values.set(key, result.value);
      });
    } catch (error) {
      failure = error;
    }
    this.values = values;
    this.ready = true;
    if (failure !== null) throw failure;
  }

  get isReady(): boolean {
    return this.ready;
  }

  containsKey(key: string): boolean {
    return this.raw(key) !== undefined;
  }

  getString(key: string): string | null {
    return this.raw(key) ?? null;
  }

  getBool(key: string): boolean | null {
    const value = this.decoded(key);
    return typeof value === "boolean" ? value : null;
  }

  getDouble(key: string): number | null {
    const value = this.decoded(key);
    return typeof value === "number" && Number.isFinite(value) ? value : null;
  }

  getStringList(key: string): string[] | null {
    const value = this.decoded(key);
    if (!Array.isArray(value) || !value.every((item) => typeof item === "string")) return null;
    return value as string[];
  }

  /** The write's completion: true when the device stored it. Never rejects. */
  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, JSON.stringify(value));
  }

  setDouble(key: string, value: number): Promise<boolean> {
    return this.write(key, JSON.stringify(value));
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, JSON.stringify(value));
  }

  remove(key: string): Promise<boolean> {
    return this.write(key, null);
  }

  /** Hears every write the device refused, with its key (never its value). */
  onWriteError(listener: (key: string, error: unknown) => void): () => void {
    this.writeErrorListeners.add(listener);
    return () => this.writeErrorListeners.delete(listener);
  }

  /** Resolves once every write started so far has reached the device (or failed). */
  async flush(): Promise<void> {
    await this.queue;
  }

  private raw(key: string): string | undefined {
    this.assertReady();
    return this.values.get(key);
  }

  private decoded(key: string): unknown {
    const text = this.raw(key);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }

  private write(key: string, value: string | null): Promise<boolean> {
    this.assertReady();
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
    const done = this.queue.then(() =>
      value === null ? preferencesBackend.remove(key) : preferencesBackend.set(key, value),
    );
    const result = done.then(
      () => true,
      (error: unknown) => {
        for (const listener of [...this.writeErrorListeners]) {
          try {
            listener(key, error);
          } catch {
            // A listener's own fault must not turn the write's result into a rejection.
          }
        }
        return false;
      },
    );
    this.queue = result;
    return result;
  }

  private assertReady(): void {
    if (!this.ready) throw new Error("Preferences used before init() completed");
  }
}

export const preferences = new PreferencesMirror();
