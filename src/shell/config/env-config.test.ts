/*
 * Checks how the text of the settings file turns into the app's title and server addresses. Each
 * case feeds raw text through a fake asset reader and the real `EnvConfig.load`, then asks the
 * functions the app itself uses. The loaded settings are shared by all tests, so every load
 * replaces the previous one and a hook resets them after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { captureLog } from "../../framework/log";
import { settingsAssets } from "../../platform/settings-file";
import { AppConsts } from "./app-consts";
import { apiBaseUrl, EnvConfig, mainUrl, storageUrl } from "./env-config";
import { Helpers } from "../utils/helpers";

/**
 * Removes the fake reader now in place; null when there is none.
 */
let undo: (() => void) | null = null;

/**
 * The old fake goes before the new one is installed, so fakes never stack up and the last undo
 * brings back the reader that was there at first.
 */
async function loadSettings(readText: () => Promise<string>): Promise<void> {
  undo?.();
  undo = settingsAssets.useFake({ readText });
  await EnvConfig.load();
}

const loadText = (text: string) => loadSettings(async () => text);

// A load that fails leaves the defaults, so values from one test do not reach the next. That load
// installs a fake of its own, which is why the undo has to come after it.
afterEach(async () => {
  await loadSettings(() => Promise.reject(new Error("reset")));
  undo?.();
  undo = null;
});

describe("EnvConfig.load", () => {
  // An empty file is read without an error yet still counts as a failed load, with its own
  // message.
  it.each([
    [
      "missing",
      () => Promise.reject(new Error("HTTP 404")),
      "EnvConfig failed to load .env: HTTP 404",
    ],
    ["empty", async () => "", "EnvConfig failed to load .env: the file is empty"],
    [
      "unreadable",
      () => Promise.reject(new TypeError("Failed to fetch")),
      "EnvConfig failed to load .env: Failed to fetch",
    ],
  ])("logs a %s file and leaves every setting at its default", async (_name, readText, line) => {
    const cap = captureLog();
    // The reader's rejection must not come through `load`, or a missing file would stop its
    // caller.
    await expect(loadSettings(readText)).resolves.toBeUndefined();
    cap.stop();
    expect(cap.lines).toEqual([line]);
    expect(AppConsts.appName).toBe("Mirovane");
    // With neither address set, storage falls back to the main address, which itself falls back to
    // the default.
    expect(mainUrl()).toBe(EnvConfig.defaultBaseUrl);
    expect(apiBaseUrl()).toBe(`${EnvConfig.defaultBaseUrl}api/`);
    expect(storageUrl()).toBe(EnvConfig.defaultBaseUrl);
  });

  it("uses a secure default address that ends with a slash", () => {
    expect(EnvConfig.defaultBaseUrl).toMatch(/^https:\/\/.+\/$/);
  });

  it("answers from the file loaded last: nothing is cached", async () => {
    await loadText("APP_NAME=First");
    expect(AppConsts.appName).toBe("First");
    await loadText("APP_NAME=Second");
    expect(AppConsts.appName).toBe("Second");
  });
});

describe("EnvConfig.getString", () => {
  // The file without a pair holds a line with no equals sign, one with no key, a commented-out
  // `APP_NAME` and control characters; none may supply a value.
  it.each([
    ["a value", "APP_NAME=Demo", "Demo"],
    ["a value with blanks around it", "APP_NAME=  Demo App \t", "Demo App"],
    ["an empty value", "APP_NAME=", "fallback"],
    ["a value of blanks", "APP_NAME=   ", "fallback"],
    ["an absent key", "OTHER=1", "fallback"],
    ["a file without any pair", "just some text\n=orphan\n# APP_NAME=x\n\u0000\u0001", "fallback"],
    ["a key spelt in lower case", "app_name=Demo", "fallback"],
  ])("gives %s", async (_name, file, expected) => {
    await loadText(file);
    expect(EnvConfig.getString("APP_NAME", "fallback")).toBe(expected);
  });
});

describe("address normalisation", () => {
  it.each([
    [
      "trimmed, with one slash added",
      "BASE_URL=  https://srv.test/app  ",
      "https://srv.test/app/",
      "https://srv.test/app/api/",
      "https://srv.test/app/",
    ],
    [
      "a final slash kept single",
      "BASE_URL=https://srv.test/",
      "https://srv.test/",
      "https://srv.test/api/",
      "https://srv.test/",
    ],
    [
      "storage given its own slash",
      "BASE_URL=https://srv.test\nSTORAGE_URL=https://files.test/s",
      "https://srv.test/",
      "https://srv.test/api/",
      "https://files.test/s/",
    ],
    [
      "blank storage falls back to the main address",
      "BASE_URL=https://srv.test\nSTORAGE_URL=  ",
      "https://srv.test/",
      "https://srv.test/api/",
      "https://srv.test/",
    ],
    [
      "blank base falls back to the default",
      "BASE_URL= ",
      EnvConfig.defaultBaseUrl,
      `${EnvConfig.defaultBaseUrl}api/`,
      EnvConfig.defaultBaseUrl,
    ],
  ])("%s", async (_name, file, main, api, storage) => {
    await loadText(file);
    expect(mainUrl()).toBe(main);
    expect(apiBaseUrl()).toBe(api);
    expect(storageUrl()).toBe(storage);
  });

  // `STORAGE_URL` is absent from the file, so the fallback itself is normalised. An empty one must
  // not gain a slash, or the address would become a bare "/".
  it.each([
    ["a default without a slash gets one", "https://d.test", "https://d.test/"],
    ["an empty default stays empty", "", ""],
  ])("%s", async (_name, fallback, expected) => {
    await loadText("APP_NAME=Demo");
    expect(EnvConfig.getNormalizedBaseUrl("STORAGE_URL", fallback)).toBe(expected);
  });
});

describe("Helpers.getCompleteUrl", () => {
  // The path is joined as it stands: the base already ends in a slash, so "/user/x" yields
  // `api//user/x`.
  it.each([
    ["a relative path", "user/invoice/1.pdf", "https://srv.test/api/user/invoice/1.pdf"],
    ["a secure address", "https://cdn.test/a.pdf", "https://cdn.test/a.pdf"],
    ["a plain address", "http://cdn.test/a.pdf", "http://cdn.test/a.pdf"],
    ["a path with a leading slash (doubled slash)", "/user/x", "https://srv.test/api//user/x"],
  ])("completes %s", async (_name, path, expected) => {
    await loadText("BASE_URL=https://srv.test");
    expect(Helpers.getCompleteUrl(path)).toBe(expected);
  });
});
