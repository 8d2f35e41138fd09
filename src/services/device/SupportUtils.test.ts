/*
 * Covers the path from device details to the finished support message. The first group drives
 * DeviceHelper with a fake device, passing the system name in directly. The second feeds
 * SupportUtils fixed sources, lets it gather the data, and compares the message built from that
 * data.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserPackageInfo } from "../../platform/device/BrowserPackageInfo";
import { DevicePlatformError } from "../../platform/device/DeviceDetails";
import { operatingSystemPort } from "../../platform/os/OperatingSystem";
import { FakeDeviceDetails } from "../../testing/fakes/FakeDeviceDetails";
import { DeviceHelper } from "./DeviceHelper";
import { SupportUtils } from "./SupportUtils";

const app = new BrowserPackageInfo({ appName: "QIR: Fasting", version: "1.2.3", buildNumber: "45" });

describe("DeviceHelper", () => {
  // Undoes the console spy even when an assertion fails midway, so later tests get the real
  // console back.
  afterEach(() => vi.restoreAllMocks());

  it("reads model, version and identifier on a phone and nothing elsewhere", async () => {
    const details = new FakeDeviceDetails({ model: "iPhone13,4", osVersion: "17.2" }, "vendor-id");
    expect(await DeviceHelper.getDeviceInfo(details, "ios")).toEqual({
      deviceName: "iPhone13,4",
      deviceVersion: "17.2",
      identifier: "vendor-id",
    });
    // The same fake could answer, so the absent values show that the system name alone decides
    // whether the device is asked.
    expect(await DeviceHelper.getDeviceInfo(details, "other")).toEqual({
      deviceName: undefined,
      deviceVersion: undefined,
      identifier: undefined,
    });
  });

  it("logs a platform error and leaves the details absent; other errors fail", async () => {
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    const details = new FakeDeviceDetails();
    details.failure = new DevicePlatformError("no service");
    expect(await DeviceHelper.getDeviceInfo(details, "android")).toEqual({
      deviceName: undefined,
      deviceVersion: undefined,
      identifier: undefined,
    });
    expect(log).toHaveBeenCalledWith("Failed to get platform version");
    // A TypeError is not a DevicePlatformError, so the catch block rethrows it instead of
    // returning absent values.
    details.failure = new TypeError("bug");
    await expect(DeviceHelper.getDeviceInfo(details, "android")).rejects.toThrow("bug");
  });
});

describe("SupportUtils", () => {
  // The helper below replaces the system on a shared port, which would otherwise carry over into
  // later tests.
  afterEach(() => operatingSystemPort.reset());

  // Sets the system before gathering, because getSupportEmailData reads it from the port and takes
  // no parameter for it.
  const data = (userId: number | undefined, os: "ios" | "android" = "android") => {
    operatingSystemPort.use({ name: os, isNative: true });
    return SupportUtils.getSupportEmailData("support@example.test", userId, "7", {
      packageInfo: app,
      deviceInfo: async () => ({ deviceName: "Pixel 7", deviceVersion: "14", identifier: "id" }),
    });
  };

  it("writes the details into a plain-text message to the developer", async () => {
    // User id 0 must still produce its line: the code compares with undefined, null and -1, and a
    // plain truthiness test would drop it.
    expect(SupportUtils.getEmailOptionsWith(await data(0))).toEqual({
      subject: "QIR: Fasting",
      recipients: ["support@example.test"],
      ccRecipients: [],
      bccRecipients: [],
      body:
        "\n\nQIR: Fasting\nApp reversion: 1.2.3 (45)\nConfig version: 7\nOS: ANDROID\nVersion: 14\n" +
        "Device model: Pixel 7\nUser ID: 0\n    ",
      isHTML: false,
    });
  });

  it.each([-1, undefined])("leaves the user line empty for user id %s", async (userId) => {
    const body = SupportUtils.getEmailOptionsWith(await data(userId, "ios")).body;
    // Entries 0 to 4 are two empty lines, the app name, the version and the configuration version,
    // so the slice starts at the system. The empty entry is the user line, which keeps its place.
    expect(body.split("\n").slice(5)).toEqual([
      "OS: iOS",
      "Version: 14",
      "Device model: Pixel 7",
      "",
      "    ",
    ]);
  });

  it("writes null for absent details", () => {
    const options = SupportUtils.getEmailOptionsWith({
      appName: undefined,
      appVersion: undefined,
      buildNumber: undefined,
      configVersion: undefined,
      os: "ANDROID",
      deviceVersion: undefined,
      deviceModel: undefined,
      userId: 12,
      developerMail: undefined,
    });
    expect(options.subject).toBe("null");
    // The address is the exception to the "null" text: an absent one leaves the list empty.
    expect(options.recipients).toEqual([]);
    expect(options.body).toBe(
      "\n\nnull\nApp reversion: null (null)\nConfig version: null\nOS: ANDROID\nVersion: null\nDevice model: null\nUser ID: 12\n    ",
    );
  });
});
