import { debugLog } from "../../lib/debugLog";
import { type DeviceDetails, DevicePlatformError, deviceDetails } from "../../platform/device/DeviceDetails";
import { type OsName, operatingSystem } from "../../platform/os/OperatingSystem";

/** The device's model, system version and identifier; a value the platform cannot tell is absent. */
export interface DeviceInfo {
  readonly deviceName: string | undefined;
  readonly deviceVersion: string | undefined;
  readonly identifier: string | undefined;
}

export class DeviceHelper {
  /** A platform error is logged and leaves the values absent; any other error fails. */
  static async getDeviceInfo(
    details: DeviceDetails = deviceDetails(),
    os: OsName | "other" = operatingSystem().name,
  ): Promise<DeviceInfo> {
    let deviceName: string | undefined;
    let deviceVersion: string | undefined;
    let identifier: string | undefined;
    if (os === "android" || os === "ios") {
      try {
        const info = await details.getInfo();
        deviceName = info.model;
        deviceVersion = info.osVersion;
        identifier = await details.getIdentifier();
      } catch (error) {
        if (!(error instanceof DevicePlatformError)) throw error;
        debugLog("Failed to get platform version");
      }
    }
    return { deviceName, deviceVersion, identifier };
  }

  /** The identifier sent to the server as "udid", or absent. */
  static async udid(details?: DeviceDetails): Promise<string | undefined> {
    return (await DeviceHelper.getDeviceInfo(details)).identifier;
  }
}
