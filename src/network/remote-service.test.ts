/*
 * Tests the gateway class and the settings it depends on, with the demo backend replaced by mock
 * functions. It covers the request headers for a guest and a signed-in user, the handing over of
 * path and body by the entries, and the addresses derived from the settings text. Preferences,
 * device details and settings are shared state, so each test starts with fresh preferences and
 * `afterEach` puts the rest back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLog } from "../framework/log";
import { device } from "../platform/device";
import { settingsAssets } from "../platform/settings-file";
import { EnvConfig } from "../shell/config/env-config";
import { DeviceConfig } from "../shell/device/device-config";
import { openMemoryPreferences } from "../shell/preferences/memory-preferences";
import type { MemoryPreferences } from "../shell/preferences/memory-preferences";
import { PrefKeys } from "../shell/preferences/preference-manager";
import { ApiUrls } from "./api-urls";
import { CommonResponseModel, HttpResponse } from "./models/common-response.model";
import { RemoteService } from "./remote-service";

/**
 * `vi.mock` is moved above the imports, so the object its factory returns must exist by then;
 * `vi.hoisted` moves this one up with it. A plain constant would not be initialised yet.
 */
const backend = vi.hoisted(() => ({
  demoRequest: vi.fn(),
  demoFileRequest: vi.fn(),
}));
vi.mock("../demo/demo-backend", () => backend);

let prefs: MemoryPreferences;
/**
 * Restore functions of the fakes a test installs. Push one for every fake, or it stays in place
 * for the tests that follow.
 */
const undo: Array<() => void> = [];

beforeEach(async () => {
  prefs = await openMemoryPreferences();
  backend.demoRequest.mockReset();
  backend.demoFileRequest.mockReset();
});

afterEach(async () => {
  prefs.restore();
  DeviceConfig.reset();
  // Last in, first out, so a fake laid over another is removed before the one beneath it.
  while (undo.length) undo.pop()!();
  // Back to no settings file, as the other tests expect.
  const restore = settingsAssets.useFake({ readText: () => Promise.reject(new Error("none")) });
  // The reload must finish while the failing reader is still installed; restoring first would make
  // it read from the real source.
  await EnvConfig.load();
  restore();
});

describe("RemoteService.getHeaders", () => {
  it("gives a guest exactly five entries, with empty device fields before they are read", () => {
    expect(Object.entries(RemoteService.getHeaders())).toEqual([
      ["Accept", "application/json"],
      ["Content-Type", "application/json;charset=utf-8"],
      ["appVersion", ""],
      ["deviceType", "android"],
      ["deviceId", ""],
    ]);
  });

  it("adds the bearer token for a signed-in user, and the device once it is read", async () => {
    // `beforeEach` has already opened an empty set. It is restored before the one with a token
    // replaces it, and `afterEach` then restores the new one through the same variable.
    prefs.restore();
    prefs = await openMemoryPreferences({ [PrefKeys.userToken]: "tok-SECRET-1" });
    undo.push(
      device.useFake({
        deviceInfo: async () => ({ model: "Pixel 8", sdkInt: 34, id: "a1b2c3" }),
        packageInfo: async () => ({
          appName: "Mirovane",
          packageName: "com.example",
          version: "2.3.1",
          buildNumber: "41",
        }),
      }),
    );
    // The fake must be in place before `init`, which is what fills the version and the device id
    // used in the headers.
    await DeviceConfig.init();
    // Capturing starts after `init`, so the empty list checked at the end speaks for `getHeaders`
    // alone: building the token header writes no log line.
    const log = captureLog();
    const headers = RemoteService.getHeaders();
    log.stop();
    expect(headers).toEqual({
      Accept: "application/json",
      "Content-Type": "application/json;charset=utf-8",
      appVersion: "2.3.1",
      deviceType: "android",
      deviceId: "a1b2c3",
      Authorization: "Bearer tok-SECRET-1",
    });
    expect(log.lines).toEqual([]);
  });

  it("builds a new map on every call", () => {
    const first = RemoteService.getHeaders();
    // Changes the returned map on purpose; if the map were shared, the next call would give
    // "text/html".
    first.Accept = "text/html";
    expect(RemoteService.getHeaders().Accept).toBe("application/json");
  });
});

describe("RemoteService entries", () => {
  const answer = new CommonResponseModel(200, `{"success":true}`);

  // Each row holds the entry's name, the call and the exact arguments expected by the backend; `as
  // const` keeps them as tuples that can be spread. In the upload row the body has a `path` key of
  // its own, which must stay plain data and not replace the fixed "user/upload/file".
  it.each([
    [
      "simpleGet",
      () => RemoteService.simpleGet("user/plan?vehicleId=v1"),
      ["GET", "user/plan?vehicleId=v1"],
    ],
    [
      "simplePost",
      () => RemoteService.simplePost("user/vehicle-scan", { qr: "x" }),
      ["POST", "user/vehicle-scan", { qr: "x" }],
    ],
    [
      "simplePut",
      () => RemoteService.simplePut("user/vehicle/v1", { isDeleted: true }),
      ["PUT", "user/vehicle/v1", { isDeleted: true }],
    ],
    ["simpleDelete", () => RemoteService.simpleDelete("user/call/c1"), ["DELETE", "user/call/c1"]],
    [
      "uploadPhotos",
      () => RemoteService.uploadPhotos({ file: "/x.png", path: "elsewhere" }),
      ["POST", "user/upload/file", { file: "/x.png", path: "elsewhere" }],
    ],
  ] as const)("%s hands path and body to the demo backend unchanged", async (_, call, args) => {
    backend.demoRequest.mockResolvedValue(answer);
    // `toBe` asks for the very same object, so an entry that copied or rebuilt the answer would
    // fail.
    await expect(call()).resolves.toBe(answer);
    expect(backend.demoRequest).toHaveBeenCalledWith(...args);
  });

  it("asks the demo backend for a file and passes an error on untouched", async () => {
    const file = new HttpResponse(200, { "Content-Type": "application/pdf" }, new Uint8Array([1]));
    backend.demoFileRequest.mockResolvedValue(file);
    await expect(RemoteService.simpleGetFile("user/plan/invoice/i/pdf")).resolves.toBe(file);
    expect(backend.demoFileRequest).toHaveBeenCalledWith("user/plan/invoice/i/pdf");
    // The same error object must come out; wrapping it in another error would fail the `toBe`
    // below.
    const failure = new Error("backend down");
    backend.demoRequest.mockRejectedValue(failure);
    await expect(RemoteService.simpleGet("user/profile")).rejects.toBe(failure);
  });
});

describe("ApiUrls", () => {
  // Installs the settings text and loads it at once, because the addresses are read from the
  // loaded settings. The fake's restore function goes to `undo` for `afterEach`.
  async function settings(text: string): Promise<void> {
    undo.push(settingsAssets.useFake({ readText: async () => text }));
    await EnvConfig.load();
  }

  // The storage address falls back to the base address when it is absent or only blanks. None of
  // the inputs ends in a slash, while every expected address does.
  it.each([
    ["no storage address", "BASE_URL=https://api.example.com", "https://api.example.com/"],
    ["a blank one", "BASE_URL=https://api.example.com\nSTORAGE_URL=  ", "https://api.example.com/"],
    [
      "its own",
      "BASE_URL=https://api.example.com\nSTORAGE_URL=https://cdn.example.com",
      "https://cdn.example.com/",
    ],
  ])("derives every address from the settings with %s", async (_, text, image) => {
    await settings(text);
    expect(ApiUrls.mainUrl).toBe("https://api.example.com/");
    expect(ApiUrls.baseUrl).toBe("https://api.example.com/api/");
    expect(ApiUrls.imageBaseUrl).toBe(image);
  });
});
