/*
 * Declares the app's name, version and build number as strings, and the port through which callers
 * ask for them.
 */
import { definePort, type Port } from "../port";
export interface PackageDetails {
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfo {
  get(): Promise<PackageDetails>;
}

export const packageInfoPort: Port<PackageInfo> = definePort("packageInfo");

export const packageInfo = (): PackageInfo => packageInfoPort.get();
