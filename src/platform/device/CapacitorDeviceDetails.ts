import { Device } from "@capacitor/device";
import { type DeviceDetails, type DeviceModelInfo, DevicePlatformError } from "./DeviceDetails";

// @capacitor/device has a web implementation (the user agent, an identifier kept in local
// storage), so it serves the browser too.
export class CapacitorDeviceDetails implements DeviceDetails {
  async getInfo(): Promise<DeviceModelInfo> {
    const info = await platformCall(() => Device.getInfo());
    return { model: info.model || undefined, osVersion: info.osVersion || undefined };
  }

  async getIdentifier(): Promise<string | undefined> {
    const { identifier } = await platformCall(() => Device.getId());
    return identifier || undefined;
  }
}

async function platformCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw new DevicePlatformError(error instanceof Error ? error.message : String(error));
  }
}
