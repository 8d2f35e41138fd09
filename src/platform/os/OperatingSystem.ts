import { Capacitor } from "@capacitor/core";
import { definePort, type Port } from "../port";

export type OsName = "ios" | "android";

export interface OperatingSystem {
  /** The system whose paths the app takes. */
  readonly name: OsName;
  /** False in a browser, where the phone's services are stand-ins. */
  readonly isNative: boolean;
}

/**
 * On a phone the shell tells the system. In a browser the app runs as Android, unless the
 * page was opened with `?os=ios`, which takes the iOS paths against their stand-ins.
 */
export function detectOperatingSystem(
  platform = Capacitor.getPlatform(),
  search = pageSearch(),
): OperatingSystem {
  if (platform === "ios" || platform === "android") return { name: platform, isNative: true };
  const wanted = new URLSearchParams(search).get("os");
  return { name: wanted === "ios" ? "ios" : "android", isNative: false };
}

function pageSearch(): string {
  return typeof location === "undefined" ? "" : location.search;
}

export const operatingSystemPort: Port<OperatingSystem> = definePort("operatingSystem");

export const operatingSystem = (): OperatingSystem => operatingSystemPort.get();
export const isIOS = (): boolean => operatingSystem().name === "ios";
export const isAndroid = (): boolean => operatingSystem().name === "android";
