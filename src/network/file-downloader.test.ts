/*
 * Exercises FileDownloader from link to share sheet: fetching a PDF's bytes, cleaning the name,
 * saving and opening. The platform's http, files, share and settings adapters are replaced by
 * fakes, so the tests supply the answers and failures themselves. beforeEach stores a session
 * token and loads the base addresses, which decide where the token may go. Tests put the undo of
 * their fakes on a shared list that afterEach empties from the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLog } from "../framework/log";
import { files } from "../platform/files";
import type { AppDirectory, FilesAdapter } from "../platform/files";
import { http } from "../platform/http";
import type { HttpAdapter } from "../platform/http";
import { settingsAssets } from "../platform/settings-file";
import { share } from "../platform/share";
import type { ShareAdapter, ShareOutcome } from "../platform/share";
import { EnvConfig } from "../shell/config/env-config";
import { openMemoryPreferences } from "../shell/preferences/memory-preferences";
import type { MemoryPreferences } from "../shell/preferences/memory-preferences";
import { PrefKeys } from "../shell/preferences/preference-manager";
import { FileDownloader } from "./file-downloader";
import type { SavedFile } from "./file-downloader";

const PDF = new TextEncoder().encode("%PDF-1.4\n1 0 obj\n");

/** An in-memory store of the app's folders. */
function memoryFiles(externalUri: () => Promise<string>) {
  // Keys join folder and path, as in "external:Invoices/a.pdf", so the same name in external
  // storage and in documents stays two files.
  const stored = new Map<string, Uint8Array>();
  const folders = new Set<string>();
  const key = (d: AppDirectory, p: string) => `${d}:${p}`;
  const fake: FilesAdapter = {
    directoryUri: (d) => (d === "external" ? externalUri() : Promise.resolve("file:///data/files")),
    makeDirectory: async (d, p) => void folders.add(key(d, p)),
    writeBytes: async (d, p, bytes) => {
      stored.set(key(d, p), bytes);
      return `uri://${key(d, p)}`;
    },
    exists: async (d, p) => stored.has(key(d, p)),
    readBytes: async (d, p) => stored.get(key(d, p)) ?? Promise.reject(new Error("missing")),
    readUri: async (uri) =>
      stored.get(uri.replace("uri://", "")) ?? Promise.reject(new Error("missing")),
  };
  return { fake, stored, folders };
}

let prefs: MemoryPreferences;
/**
 * Undo calls run last in, first out, so a test that fakes the same adapter twice has the later
 * fake removed first.
 */
const undo: Array<() => void> = [];

beforeEach(async () => {
  prefs = await openMemoryPreferences({ [PrefKeys.userToken]: "tok-SECRET" });
  undo.push(
    settingsAssets.useFake({
      readText: async () =>
        "BASE_URL=https://api.example.com\nSTORAGE_URL=https://files.example.com/store",
    }),
  );
  await EnvConfig.load();
});

afterEach(async () => {
  prefs.restore();
  while (undo.length) undo.pop()!();
  // The undo list does not cover what EnvConfig loaded, so it loads again, from a source that
  // rejects. The list is already empty, hence the undo by hand, once load has finished reading.
  const restore = settingsAssets.useFake({ readText: () => Promise.reject(new Error("none")) });
  await EnvConfig.load();
  restore();
});

describe("FileDownloader.sanitizeFileName", () => {
  // Each bad character gives its own underscore: the space and the # before 12 become two. "€€"
  // therefore still leaves a name, and just the empty name falls back to "file".
  it.each([
    ["Invoice #12/2026.pdf", "Invoice__12_2026.pdf"],
    ["MRV-INV_2026.01.pdf", "MRV-INV_2026.01.pdf"],
    ["€€", "__"],
    ["", "file"],
    ["../../etc/passwd", ".._.._etc_passwd"],
  ])("cleans %j to %j", (name, clean) => {
    expect(FileDownloader.sanitizeFileName(name)).toBe(clean);
  });
});

describe("FileDownloader.fetchBytes", () => {
  function serving(statusCode: number, body: Uint8Array) {
    const get = vi.fn<HttpAdapter["get"]>(async () => ({
      statusCode,
      headers: {},
      bodyBytes: body,
      reasonPhrase: null,
    }));
    undo.push(http.useFake({ get }));
    return get;
  }

  // Headers go out when the completed address starts with the storage base. The look-alike host
  // matches up to ".com", then has a dot where the base has a slash, so it gets none.
  it.each([
    ["a storage link", "https://files.example.com/store/inv.pdf", true],
    ["a relative link under the API base", "invoices/inv.pdf", false],
    ["another host", "https://cdn.other.example/inv.pdf", false],
    [
      "a host that only starts like the storage host",
      "https://files.example.com.evil.example/x",
      false,
    ],
  ])("sends the request headers with %s only to the storage host", async (_, url, withHeaders) => {
    const get = serving(200, PDF);
    await expect(FileDownloader.fetchBytes(url)).resolves.toEqual(PDF);
    const [requested, headers] = get.mock.calls[0]!;
    expect(requested).toBe(url.startsWith("http") ? url : `https://api.example.com/api/${url}`);
    if (withHeaders) expect(headers).toMatchObject({ Authorization: "Bearer tok-SECRET" });
    else expect(headers).toBeUndefined();
  });

  // Status and length are checked together: a 404 with bytes and a 200 without any end in the same
  // log line, which carries the status.
  it.each([
    ["a refusal", 404, PDF, "fetchBytes failed = 404 for https://cdn.example/x.pdf"],
    [
      "an empty body",
      200,
      new Uint8Array(),
      "fetchBytes failed = 200 for https://cdn.example/x.pdf",
    ],
  ])("gives nothing for %s and logs it", async (_, status, body, line) => {
    serving(status, body);
    const log = captureLog();
    await expect(FileDownloader.fetchBytes("https://cdn.example/x.pdf")).resolves.toBeUndefined();
    log.stop();
    expect(log.lines).toEqual([line]);
  });

  // The address lies on the storage host, so the token is among the headers of the failing
  // request; comparing the whole log shows that just the error's message is written.
  it("gives nothing for a network failure and logs the error, never the token", async () => {
    undo.push(http.useFake({ get: () => Promise.reject(new TypeError("Failed to fetch")) }));
    const log = captureLog();
    await expect(
      FileDownloader.fetchBytes("https://files.example.com/store/a.pdf"),
    ).resolves.toBeUndefined();
    log.stop();
    expect(log.lines).toEqual(["fetchBytes error = Failed to fetch"]);
  });
});

describe("FileDownloader.saveBytes", () => {
  // The folder address ends in a slash, which is cut before "/Invoices" is added, so the path has
  // no double slash. Name, relative path and uri carry the cleaned name.
  it("writes into the Invoices folder of external storage under the cleaned name", async () => {
    const store = memoryFiles(async () => "file:///sdcard/Android/data/app/files/");
    undo.push(files.useFake(store.fake));
    const log = captureLog();
    const saved = await FileDownloader.saveBytes(PDF, "Invoice #1.pdf");
    log.stop();
    expect(saved).toEqual({
      directory: "external",
      relativePath: "Invoices/Invoice__1.pdf",
      path: "file:///sdcard/Android/data/app/files/Invoices/Invoice__1.pdf",
      name: "Invoice__1.pdf",
      uri: "uri://external:Invoices/Invoice__1.pdf",
    });
    expect(store.folders).toEqual(new Set(["external:Invoices"]));
    expect(log.lines).toEqual([`File saved at = ${saved.path}`]);
  });

  // The rejected external address is caught and logged, then the documents folder is asked; the
  // save itself succeeds.
  it("falls back to the documents folder when external storage is unavailable", async () => {
    const store = memoryFiles(() => Promise.reject(new Error("no SD card")));
    undo.push(files.useFake(store.fake));
    const log = captureLog();
    const saved = await FileDownloader.saveBytes(PDF, "a.pdf");
    log.stop();
    expect(saved.directory).toBe("documents");
    expect(saved.path).toBe("file:///data/files/Invoices/a.pdf");
    expect(log.lines[0]).toBe("External storage unavailable: no SD card");
  });

  // The second fake keeps the store and changes just the write. saveBytes has no catch, unlike
  // fetchBytes and openFile, so the caller must handle a full disk.
  it("replaces a file of the same name and lets a write error reach the caller", async () => {
    const store = memoryFiles(async () => "/EXTERNAL");
    undo.push(files.useFake(store.fake));
    await FileDownloader.saveBytes(new Uint8Array([1]), "a.pdf");
    await FileDownloader.saveBytes(PDF, "a.pdf");
    expect(store.stored.get("external:Invoices/a.pdf")).toEqual(PDF);
    undo.push(
      files.useFake({ ...store.fake, writeBytes: () => Promise.reject(new Error("disk full")) }),
    );
    await expect(FileDownloader.saveBytes(PDF, "b.pdf")).rejects.toThrow("disk full");
  });
});

describe("FileDownloader.openFile", () => {
  let saved: SavedFile;
  let shareFile: ReturnType<typeof vi.fn<ShareAdapter["shareFile"]>>;

  // Saving comes first because openFile checks and reads the stored file before it reaches the
  // sheet. An Error as outcome is thrown by the sheet instead of returned.
  async function saveThenShare(outcome: ShareOutcome | Error): Promise<void> {
    const store = memoryFiles(async () => "/EXTERNAL");
    undo.push(files.useFake(store.fake));
    saved = await FileDownloader.saveBytes(PDF, "inv.pdf");
    shareFile = vi.fn<ShareAdapter["shareFile"]>(async () => {
      if (outcome instanceof Error) throw outcome;
      return outcome;
    });
    undo.push(share.useFake({ shareFile, shareText: async () => "unavailable" }));
  }
  afterEach(() => vi.unstubAllGlobals());

  // A download counts as offered, so "unavailable" is the one outcome that gives false.
  it.each([
    ["shown", "shared", true],
    ["offered as a download", "downloaded", true],
    ["unavailable", "unavailable", false],
  ] as const)("gives the file to the share sheet as a PDF; %s gives %s", async (_, outcome, ok) => {
    // openFile measures the window at the time of the call; a height of 690 gives an anchor height
    // of 345.
    vi.stubGlobal("window", { innerWidth: 360, innerHeight: 690 });
    await saveThenShare(outcome);
    await expect(FileDownloader.openFile(saved, "MRV-INV-2026-0142")).resolves.toBe(ok);
    const [file, options] = shareFile.mock.calls[0]!;
    expect(file).toEqual({
      name: "inv.pdf",
      mimeType: "application/pdf",
      bytes: PDF,
      uri: saved.uri,
    });
    expect(options.subject).toBe("MRV-INV-2026-0142");
    // The sheet rises from the top half of the screen.
    expect(options.anchor).toEqual({ x: 0, y: 0, width: 360, height: 345 });
  });

  // The store is asked by directory and relative path, so the uri, still that of an existing file,
  // does not help.
  it("gives false for a file that is gone, without asking the sheet", async () => {
    await saveThenShare("shared");
    await expect(
      FileDownloader.openFile({ ...saved, relativePath: "Invoices/none.pdf" }, "x"),
    ).resolves.toBe(false);
    expect(shareFile).not.toHaveBeenCalled();
  });

  it("logs an error of the sheet and gives false", async () => {
    await saveThenShare(new Error("activity not found"));
    const log = captureLog();
    await expect(FileDownloader.openFile(saved, "x")).resolves.toBe(false);
    log.stop();
    expect(log.lines).toEqual(["openFile error = activity not found"]);
  });
});
