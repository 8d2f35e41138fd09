import { App } from "@capacitor/app";
import { version } from "../../../package.json";
import { definePort, isNativePlatform, type Port } from "../port";

export interface PackageInfo {
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfoPort {
  get(): Promise<PackageInfo>;
}

/** The app's display name, version and build number as the phone's package declares them. */
export class CapacitorPackageInfo implements PackageInfoPort {
  async get(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { appName: info.name, version: info.version, buildNumber: info.build };
  }
}

/** A browser page has no package: the values are fixed when the bundle is built. */
export const BROWSER_PACKAGE_INFO: PackageInfo = Object.freeze({
  appName: "QIR: Fasting",
  version,
  buildNumber: "1",
});

export class FixedPackageInfo implements PackageInfoPort {
  constructor(private readonly info: PackageInfo = BROWSER_PACKAGE_INFO) {}

  async get(): Promise<PackageInfo> {
    return this.info;
  }
}

export const packageInfoPort: Port<PackageInfoPort> = definePort(() =>
  isNativePlatform() ? new CapacitorPackageInfo() : new FixedPackageInfo(),
);

export const packageInfo = (): PackageInfoPort => packageInfoPort.get();
