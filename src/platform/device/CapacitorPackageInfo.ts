import { App } from "@capacitor/app";
import type { PackageDetails, PackageInfo } from "./PackageInfo";

/** The app's display name, version and build number as the phone's package declares them. */
export class CapacitorPackageInfo implements PackageInfo {
  async get(): Promise<PackageDetails> {
    const info = await App.getInfo();
    return { appName: info.name, version: info.version, buildNumber: info.build };
  }
}
