import { version } from "../../../package.json";
import type { PackageDetails, PackageInfo } from "./PackageInfo";

/** A browser page has no package: the values are fixed when the bundle is built. */
export const BROWSER_PACKAGE_INFO: PackageDetails = Object.freeze({
  appName: "QIR: Fasting",
  version,
  buildNumber: "1",
});

export class BrowserPackageInfo implements PackageInfo {
  constructor(private readonly info: PackageDetails = BROWSER_PACKAGE_INFO) {}

  async get(): Promise<PackageDetails> {
    return this.info;
  }
}
