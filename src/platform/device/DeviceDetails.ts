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

export interface DeviceDetails {
  /** Rejects with a DevicePlatformError when the platform cannot tell. */
  getInfo(): Promise<DeviceModelInfo>;
  /** The Android ID, or the vendor identifier on iOS; rejects with a DevicePlatformError. */
  getIdentifier(): Promise<string | undefined>;
}

export const deviceDetailsPort: Port<DeviceDetails> = definePort("deviceDetails");

export const deviceDetails = (): DeviceDetails => deviceDetailsPort.get();
