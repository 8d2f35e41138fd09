/*
 * Builds the support e-mail in two steps. The first awaits the package and device details and
 * combines them with the caller's values and the system name; the second turns that record into
 * mail options without any waiting or outside state, so it can be tested with a hand-written
 * record.
 */
import { type PackageInfo, packageInfo } from "../../platform/device/PackageInfo";
import type { EmailOptions } from "../../platform/mail/MailComposer";
import { operatingSystem } from "../../platform/os/OperatingSystem";
import { DeviceHelper, type DeviceInfo } from "./DeviceHelper";
import type { SupportEmailData } from "./SupportEmailData";

export class SupportUtils {
  /** Gathers the app's, the configuration's, the system's and the device's details. */
  static async getSupportEmailData(
    developerMail: string | undefined,
    userId: number | null | undefined,
    configVersion: string | undefined,
    sources: { packageInfo?: PackageInfo; deviceInfo?: () => Promise<DeviceInfo> } = {},
  ): Promise<SupportEmailData> {
    const app = await (sources.packageInfo ?? packageInfo()).get();
    // Runs after the package details have arrived; a rejection from either source rejects the
    // whole call, with no partial record.
    const device = await (sources.deviceInfo ?? (() => DeviceHelper.getDeviceInfo()))();
    // Every system name other than "ios" is reported as "ANDROID", a browser's included.
    return {
      appName: app.appName,
      appVersion: app.version,
      buildNumber: app.buildNumber,
      configVersion,
      os: operatingSystem().name === "ios" ? "iOS" : "ANDROID",
      deviceVersion: device.deviceVersion,
      deviceModel: device.deviceName,
      userId,
      developerMail,
    };
  }

  /** A plain-text message to the developer; an absent value reads "null". */
  static getEmailOptionsWith(data: SupportEmailData): EmailOptions {
    // Only an absent value is replaced; an empty string stays empty.
    const text = (value: string | undefined) => value ?? "null";
    // An id of -1 counts as no user, while 0 is written as "User ID: 0".
    const userLine =
      data.userId === undefined || data.userId === null || data.userId === -1
        ? ""
        : `User ID: ${data.userId}`;
    // An empty user line still takes part in the join, so it leaves a blank line and the number of
    // lines stays the same.
    const body = [
      "",
      "",
      text(data.appName),
      `App reversion: ${text(data.appVersion)} (${text(data.buildNumber)})`,
      `Config version: ${text(data.configVersion)}`,
      `OS: ${text(data.os)}`,
      `Version: ${text(data.deviceVersion)}`,
      `Device model: ${text(data.deviceModel)}`,
      userLine,
      "    ",
    ].join("\n");
    return {
      subject: text(data.appName),
      // No address is better than a message to the address "null".
      recipients: data.developerMail ? [data.developerMail] : [],
      ccRecipients: [],
      bccRecipients: [],
      body,
      isHTML: false,
    };
  }
}
