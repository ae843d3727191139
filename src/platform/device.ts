import { Capacitor } from "@capacitor/core";
import { App } from "@capacitor/app";
import { Device } from "@capacitor/device";
import { adapter } from "./adapter";

/** What the platform tells about the device. */
interface DeviceInfo {
  model: string;
  /** The Android SDK level; null where there is none (the browser). */
  sdkInt: number | null;
  /** The device's identifier as the platform reports it. */
  id: string;
}

/** The app's own package information. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface DeviceAdapter {
  deviceInfo(): Promise<DeviceInfo>;
  packageInfo(): Promise<PackageInfo>;
}

/** The browser has no installed package; the web build describes itself. */
const WEB_PACKAGE: PackageInfo = {
  appName: "Mirovane",
  packageName: "web",
  version: "1.0.0",
  buildNumber: "1",
};

const capacitor: DeviceAdapter = {
  async deviceInfo() {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return { model: info.model, sdkInt: info.androidSDKVersion ?? null, id: id.identifier };
  },
  async packageInfo() {
    if (!Capacitor.isNativePlatform()) return { ...WEB_PACKAGE };
    const info = await App.getInfo();
    return {
      appName: info.name,
      packageName: info.id,
      version: info.version,
      buildNumber: info.build,
    };
  },
};

export const device = adapter<DeviceAdapter>(capacitor);
