import { Device } from "@capacitor/device";
import { definePort, type Port } from "../port";

export interface DeviceModelInfo {
  /** The model; on iOS the hardware model code the system reports. */
  readonly model?: string;
  /** The operating system's version text. */
  readonly osVersion?: string;
}

/** The platform could not tell a device detail. */
export class DevicePlatformError extends Error {
  override name = "DevicePlatformError";
}

export interface DeviceDetailsPort {
  /** Rejects with a DevicePlatformError when the platform cannot tell. */
  getInfo(): Promise<DeviceModelInfo>;
  /** The Android ID, or the vendor identifier on iOS; rejects with a DevicePlatformError. */
  getIdentifier(): Promise<string | undefined>;
}

// @capacitor/device has a web implementation (the user agent, an identifier kept in local
// storage), so it serves the browser too.
export class CapacitorDeviceDetails implements DeviceDetailsPort {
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

/** Details set by hand, for tests; a `failure` makes every query fail with it. */
export class FakeDeviceDetails implements DeviceDetailsPort {
  failure: Error | null = null;

  constructor(
    public info: DeviceModelInfo = { model: "Pixel 7", osVersion: "14" },
    public identifier: string | undefined = "device-1",
  ) {}

  async getInfo(): Promise<DeviceModelInfo> {
    if (this.failure) throw this.failure;
    return this.info;
  }

  async getIdentifier(): Promise<string | undefined> {
    if (this.failure) throw this.failure;
    return this.identifier;
  }
}

export const deviceDetailsPort: Port<DeviceDetailsPort> = definePort(() => new CapacitorDeviceDetails());

export const deviceDetails = (): DeviceDetailsPort => deviceDetailsPort.get();
