import { adapter } from "./adapter";
import { parseSettings } from "./settings-text";

export { parseSettings };

/** Reads a text asset that ships with the app. */
interface SettingsAssets {
  /** The asset's text; rejects when it is missing or cannot be read. */
  readText(name: string): Promise<string>;
}

const web: SettingsAssets = {
  async readText(name) {
    // Assets lie under the app's base (the web root, or the native shell's local server).
    const response = await fetch(`${import.meta.env.BASE_URL}${name}`, { cache: "no-store" });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    // A single-page server answers an unknown path with the app's own page.
    if ((response.headers.get("content-type") ?? "").includes("text/html")) {
      throw new Error("not found (the server answered with a page)");
    }
    return response.text();
  },
};

export const settingsAssets = adapter<SettingsAssets>(web);

/**
 * The key-value settings file, read once and held for the whole run. Lines are
 * `KEY=value`; blank lines and lines starting with "#" are skipped; a value wrapped in
 * matching quotes loses them; a repeated key keeps its last value.
 */
class SettingsFile {
  private values = new Map<string, string>();
  private loadedFlag = false;

  get loaded(): boolean {
    return this.loadedFlag;
  }

  /** Drops what was held, then reads `name`; a missing or empty asset rejects. */
  async load(name: string): Promise<void> {
    this.values = new Map();
    this.loadedFlag = false;
    const text = await settingsAssets.readText(name);
    if (text.trim() === "") throw new Error("the file is empty");
    this.values = parseSettings(text);
    this.loadedFlag = true;
  }

  /** The raw value of `key`, or undefined when the file was not loaded or lacks it. */
  get(key: string): string | undefined {
    return this.loadedFlag ? this.values.get(key) : undefined;
  }
}

export const settingsFile = new SettingsFile();
