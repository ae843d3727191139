import { debugLog } from "../../framework/log";
import { settingsFile } from "../../platform/settings-file";
import { errorMessage } from "../../framework/error-message";

const SETTINGS_FILE = ".env";

/**
 * The settings file's values. Nothing is cached here or by callers: every question goes to
 * the reader, so a value is always the one the file gave (or its default).
 */
export class EnvConfig {
  /** Used when `BASE_URL` is missing or blank. A reserved host: nothing real answers it. */
  static readonly defaultBaseUrl = "https://api.mirovane.example/";

  /** Loads the settings file once at start-up; a failure is logged and defaults apply. */
  static async load(): Promise<void> {
    try {
      await settingsFile.load(SETTINGS_FILE);
    } catch (error) {
      const text = errorMessage(error);
      debugLog(`EnvConfig failed to load ${SETTINGS_FILE}: ${text}`);
    }
  }

  /** The trimmed value of `key`, or `fallback` when the file is not loaded or the value is blank. */
  static getString(key: string, fallback: string): string {
    if (!settingsFile.loaded) return fallback;
    const value = (settingsFile.get(key) ?? "").trim();
    return value === "" ? fallback : value;
  }

  /** `getString`, always ending with "/" unless the result is empty. */
  static getNormalizedBaseUrl(key: string, fallback: string): string {
    const value = EnvConfig.getString(key, fallback);
    if (value === "") return fallback;
    return value.endsWith("/") ? value : `${value}/`;
  }
}

/** The server's main address: normalised `BASE_URL` (the socket server). */
export function mainUrl(): string {
  return EnvConfig.getNormalizedBaseUrl("BASE_URL", EnvConfig.defaultBaseUrl);
}

/** The base of every relative request path. */
export function apiBaseUrl(): string {
  return `${mainUrl()}api/`;
}

/** Where the server's stored files lie: normalised `STORAGE_URL`, else the main address. */
export function storageUrl(): string {
  return EnvConfig.getNormalizedBaseUrl("STORAGE_URL", mainUrl());
}
