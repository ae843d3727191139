import { debugLog } from "../../framework/log";
import { device } from "../../platform/device";
import type { PackageInfo } from "../../platform/device";
import { errorMessage } from "../../framework/error-message";

export type { PackageInfo };

/** The device record sent to the server; every field is empty until read. */
export class DeviceModel {
  device_name: string | null = null;
  device_model: string | null = null;
  /** Never set. */
  device_token: string | null = null;
  device_os: string | null = null;
  deviceOSVersion: string | null = null;
  deviceId: string | null = null;
  /** Never set. */
  details: string | null = null;

  /** The keys in the order the server expects, empty fields as null. */
  toJson(): Record<string, string | null> {
    return {
      device_name: this.device_name,
      device_model: this.device_model,
      device_token: this.device_token,
      device_os: this.device_os,
      deviceOSVersion: this.deviceOSVersion,
      details: this.details,
      deviceId: this.deviceId,
    };
  }
}

/** The device and package information, read once at start-up and not awaited. */
export class DeviceConfig {
  private static details = new DeviceModel();
  private static info: PackageInfo | null = null;

  /** The empty record until `init` has read the device. */
  static get deviceDetails(): DeviceModel {
    return DeviceConfig.details;
  }

  /** null until `init` has read it, or when it could not be read. */
  static get packageInfo(): PackageInfo | null {
    return DeviceConfig.info;
  }

  static async init(): Promise<void> {
    DeviceConfig.details = await DeviceConfig.getDeviceInfo();
    try {
      DeviceConfig.info = await device.packageInfo();
    } catch (error) {
      debugLog(errorMessage(error));
    }
    debugLog(`DeviceDetails = ${JSON.stringify(DeviceConfig.details.toJson())}`);
    debugLog(`PackageDetails = ${JSON.stringify(DeviceConfig.info)}`);
  }

  /** Never fails: what could not be read stays empty. */
  static async getDeviceInfo(): Promise<DeviceModel> {
    const model = new DeviceModel();
    try {
      const info = await device.deviceInfo();
      model.device_name = info.model;
      model.device_os = "Android";
      if (info.sdkInt !== null) model.deviceOSVersion = String(info.sdkInt);
      model.device_model = info.model;
      model.deviceId = info.id;
    } catch (error) {
      debugLog(errorMessage(error));
    }
    return model;
  }

  /** Test hook: back to the state before `init`. */
  static reset(): void {
    DeviceConfig.details = new DeviceModel();
    DeviceConfig.info = null;
  }
}
