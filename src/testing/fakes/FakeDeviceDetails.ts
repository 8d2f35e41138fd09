import type { DeviceDetails, DeviceModelInfo } from "../../platform/device/DeviceDetails";

/** Details set by hand, for tests; a `failure` makes every query fail with it. */
export class FakeDeviceDetails implements DeviceDetails {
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
