import { preferences, preferencesBackend } from "../../platform/preferences";
import type { PreferencesBackend } from "../../platform/preferences";
import { session } from "../session/session-store";
import { readStoredUser } from "./stored-user";

export interface MemoryPreferences {
  /** What the "device" holds: changes only when a write has been persisted. */
  readonly stored: Map<string, string>;
  /** Every persisted write in order: [key, value] or [key, null] for a removal. */
  readonly writes: Array<[string, string | null]>;
  /** While set, the device refuses writes. */
  failWrites: boolean;
  /** The device refuses writes of these keys (a full store refuses a long value first). */
  readonly failKeys: Set<string>;
  /** Puts the real store back. */
  restore(): void;
}

/**
 * For tests: swaps the device store for an in-memory one holding `initial` and opens the
 * preferences mirror and the session over it.
 */
export async function openMemoryPreferences(
  initial: Readonly<Record<string, string>> = {},
): Promise<MemoryPreferences> {
  const stored = new Map(Object.entries(initial));
  const state: MemoryPreferences = {
    stored,
    writes: [],
    failWrites: false,
    failKeys: new Set(),
    restore: () => undefined,
  };
  const backend: PreferencesBackend = {
    keys: async () => [...stored.keys()],
    get: async (key) => stored.get(key) ?? null,
    set: async (key, value) => {
      if (state.failWrites || state.failKeys.has(key)) {
        throw new Error("storage refused the write");
      }
      stored.set(key, value);
      state.writes.push([key, value]);
    },
    remove: async (key) => {
      if (state.failWrites) throw new Error("storage refused the write");
      stored.delete(key);
      state.writes.push([key, null]);
    },
  };
  state.restore = preferencesBackend.useFake(backend);
  await preferences.init();
  // Start-up reads the session once from the store (the user after the first frame); so
  // does every test that opens one.
  session.load();
  session.loadUser(readStoredUser);
  return state;
}
