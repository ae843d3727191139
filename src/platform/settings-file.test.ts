/*
 * Covers the parser on plain text, then the settings holder with a faked asset reader, and finally
 * the web reader with `fetch` mocked. The holder is one shared instance, so its tests must empty
 * it and undo their fakes afterwards, or values would leak from one test to the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { parseSettings, settingsAssets, settingsFile } from "./settings-file";

describe("parseSettings", () => {
  it.each([
    ["a plain pair", "BASE_URL=https://a.test/", "BASE_URL", "https://a.test/"],
    ["a value holding '='", "BASE_URL=https://a.test/?x=1", "BASE_URL", "https://a.test/?x=1"],
    ["blanks around the key", "  APP_NAME =Demo", "APP_NAME", "Demo"],
    ["a double-quoted value", 'APP_NAME="My App"', "APP_NAME", "My App"],
    ["a single-quoted value", "APP_NAME='My App'", "APP_NAME", "My App"],
    ["an unmatched quote kept", 'APP_NAME="My App', "APP_NAME", '"My App'],
    ["the last of a repeated key", "APP_NAME=One\nAPP_NAME=Two", "APP_NAME", "Two"],
    ["Windows line ends", "APP_NAME=Demo\r\nBASE_URL=x\r\n", "APP_NAME", "Demo"],
    ["an empty value", "STORAGE_URL=", "STORAGE_URL", ""],
  ])("reads %s", (_name, text, key, value) => {
    // The split is at the first "=" only, so the "?x=1" in a value survives. Quotes go only as a
    // pair: `"My App` ends in "p" and keeps its opening quote.
    expect(parseSettings(text).get(key)).toBe(value);
  });

  it("skips comments, blank lines and lines without a key", () => {
    // "=orphan" has its "=" at index 0 and "no equals sign" gives -1; both fail the parser's
    // demand for an index above 0.
    const values = parseSettings("# BASE_URL=commented\n\n=orphan\nno equals sign\nAPP_NAME=Demo");
    expect([...values.entries()]).toEqual([["APP_NAME", "Demo"]]);
  });
});

describe("settingsFile", () => {
  // A list, because one test may install several fakes in turn.
  const undos: Array<() => void> = [];
  const fake = (readText: () => Promise<string>) =>
    undos.push(settingsAssets.useFake({ readText }));

  afterEach(async () => {
    // A load clears the old values before it reads, so a load that is bound to fail leaves the
    // shared instance empty and not loaded.
    fake(() => Promise.reject(new Error("gone")));
    await settingsFile.load(".env").catch(() => undefined);
    // Undone newest first, the reverse of how they were installed; `splice(0)` also empties the
    // list for the next test.
    for (const undo of undos.splice(0).reverse()) undo();
  });

  it("holds the values of the last load only", async () => {
    fake(async () => "APP_NAME=First\nBASE_URL=x");
    await settingsFile.load(".env");
    expect(settingsFile.get("BASE_URL")).toBe("x");
    fake(async () => "APP_NAME=Second");
    await settingsFile.load(".env");
    expect(settingsFile.get("APP_NAME")).toBe("Second");
    // BASE_URL came only from the first file, so finding it here would mean that loads merge
    // instead of replace.
    expect(settingsFile.get("BASE_URL")).toBeUndefined();
  });

  it.each([
    ["a missing asset", () => Promise.reject(new Error("HTTP 404")), "HTTP 404"],
    ["an empty asset", async () => "", "empty"],
    ["an asset of blanks", async () => " \n\t\n", "empty"],
  ])("rejects %s and counts as not loaded", async (_name, readText, message) => {
    // A good load comes first, so that the checks after the failed one show old values being
    // dropped and not merely never set.
    fake(async () => "APP_NAME=Before");
    await settingsFile.load(".env");
    expect(settingsFile.loaded).toBe(true);
    fake(readText);
    await expect(settingsFile.load(".env")).rejects.toThrow(message);
    expect(settingsFile.loaded).toBe(false);
    expect(settingsFile.get("APP_NAME")).toBeUndefined();
  });
});

describe("the web asset reader", () => {
  // The same Response answers every call, and a body can be read only once, so a test should read
  // it a single time.
  function answer(body: string, init: ResponseInit) {
    return vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response(body, init));
  }

  it("fetches the file under the app's base", async () => {
    const fetch = answer("APP_NAME=Demo", {
      status: 200,
      headers: { "content-type": "text/plain" },
    });
    await expect(settingsAssets.impl.readText(".env")).resolves.toBe("APP_NAME=Demo");
    expect(fetch.mock.calls[0]?.[0]).toBe(`${import.meta.env.BASE_URL}.env`);
  });

  it.each([
    ["a 404", "not here", { status: 404 }, "HTTP 404"],
    [
      "the app's page from a single-page server",
      "<!doctype html>",
      { status: 200, headers: { "content-type": "text/html" } },
      "page",
    ],
  ])("treats %s as a missing file", async (_name, body, init, message) => {
    // The second case has status 200, so only its text/html content type can make the reader
    // reject it.
    answer(body, init);
    await expect(settingsAssets.impl.readText(".env")).rejects.toThrow(message);
  });
});
