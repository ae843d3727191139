/*
 * Checks how facts about the device and the app package are gathered into `DeviceConfig`, and what
 * remains when either source fails. A fake adapter supplies both answers, `init` stores and logs
 * them, and the tests read the stored record. That record is static, so it outlives a test unless
 * it is reset.
 */
import { afterEach, describe, expect, it } from "vitest";
import { captureLog } from "../../framework/log";
import { device } from "../../platform/device";
import type { DeviceAdapter } from "../../platform/device";
import { DeviceConfig, DeviceModel } from "./device-config";

/**
 * The type is taken from the adapter's own method, so a change to that answer shows up here as a
 * type error.
 */
const pixel: Awaited<ReturnType<DeviceAdapter["deviceInfo"]>> = {
  model: "Pixel 8",
  sdkInt: 34,
  id: "a1b2c3",
};
const pkg = {
  appName: "Mirovane",
  packageName: "com.example.mirovane",
  version: "2.3.1",
  buildNumber: "41",
};

let undo: (() => void) | null = null;
function fakeDevice(fake: DeviceAdapter) {
  undo = device.useFake(fake);
}

// Without the reset, a device id read by one test would still be there when a later one expects an
// empty record.
afterEach(() => {
  undo?.();
  undo = null;
  DeviceConfig.reset();
});

describe("DeviceModel.toJson", () => {
  it("gives every key in the server's order, the unset ones as null", () => {
    // Entries are compared as an array because `toEqual` on plain objects ignores the order of
    // keys.
    expect(Object.entries(new DeviceModel().toJson())).toEqual([
      ["device_name", null],
      ["device_model", null],
      ["device_token", null],
      ["device_os", null],
      ["deviceOSVersion", null],
      ["details", null],
      ["deviceId", null],
    ]);
  });
});

describe("DeviceConfig", () => {
  it("is empty until init has read the device", () => {
    expect(DeviceConfig.deviceDetails.deviceId).toBeNull();
    expect(DeviceConfig.packageInfo).toBeNull();
  });

  it("reads the device and the package, then logs both", async () => {
    fakeDevice({ deviceInfo: async () => pixel, packageInfo: async () => pkg });
    const cap = captureLog();
    await DeviceConfig.init();
    cap.stop();
    // One model fills both name and model, and the number 34 becomes the text "34". The token and
    // details have no source here and stay null.
    expect(Object.entries(DeviceConfig.deviceDetails.toJson())).toEqual([
      ["device_name", "Pixel 8"],
      ["device_model", "Pixel 8"],
      ["device_token", null],
      ["device_os", "Android"],
      ["deviceOSVersion", "34"],
      ["details", null],
      ["deviceId", "a1b2c3"],
    ]);
    expect(DeviceConfig.packageInfo?.version).toBe("2.3.1");
    // Whole lines are compared, so a change in key order fails here too.
    expect(cap.lines).toEqual([
      'DeviceDetails = {"device_name":"Pixel 8","device_model":"Pixel 8","device_token":null,"device_os":"Android","deviceOSVersion":"34","details":null,"deviceId":"a1b2c3"}',
      `PackageDetails = ${JSON.stringify(pkg)}`,
    ]);
  });

  it("keeps the device record empty when the device cannot be read, and still reads the package", async () => {
    fakeDevice({
      deviceInfo: () => Promise.reject(new Error("no device api")),
      packageInfo: async () => pkg,
    });
    const cap = captureLog();
    await DeviceConfig.init();
    cap.stop();
    expect(DeviceConfig.deviceDetails.toJson()).toEqual(new DeviceModel().toJson());
    expect(DeviceConfig.packageInfo).toEqual(pkg);
    // The device is read first, so its error is the first line logged.
    expect(cap.lines[0]).toBe("no device api");
  });

  it("leaves the package information none when it cannot be read, without failing", async () => {
    fakeDevice({
      deviceInfo: async () => pixel,
      packageInfo: () => Promise.reject(new Error("not implemented")),
    });
    // The opposite failure: the device record survives a package that cannot be read.
    await expect(DeviceConfig.init()).resolves.toBeUndefined();
    expect(DeviceConfig.packageInfo).toBeNull();
    expect(DeviceConfig.deviceDetails.deviceId).toBe("a1b2c3");
  });

  it("leaves the SDK level empty where the platform has none (the browser)", async () => {
    fakeDevice({
      deviceInfo: async () => ({ ...pixel, sdkInt: null }),
      packageInfo: async () => pkg,
    });
    const details = await DeviceConfig.getDeviceInfo();
    // A missing level has to stay null and not turn into the text "null".
    expect(details.deviceOSVersion).toBeNull();
    expect(details.deviceId).toBe("a1b2c3");
  });
});
