// @vitest-environment happy-dom
// A DOM: Capacitor's web Device reads the browser's navigator and storage.
import { describe, expect, it } from "vitest";
import { device } from "./device";

describe("the web device adapter", () => {
  it("reports the browser's model, no SDK level and an id that stays the same", async () => {
    const first = await device.deviceInfo();
    const second = await device.deviceInfo();
    // The adapter turns a missing `androidSDKVersion` into null with `??`; `toBeNull` would fail
    // on undefined.
    expect(first.sdkInt).toBeNull();
    expect(first.id).not.toBe("");
    expect(second.id).toBe(first.id);
  });

  it("describes the web build as its package, as a fresh copy each time", async () => {
    const info = await device.packageInfo();
    expect(info.version).toMatch(/^\d+\.\d+\.\d+$/);
    // Writes to the returned object: were `WEB_PACKAGE` itself handed out instead of a spread
    // copy, the next call would report "changed".
    info.version = "changed";
    expect((await device.packageInfo()).version).not.toBe("changed");
  });
});
