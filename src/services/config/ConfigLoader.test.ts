/*
 * Tests how ConfigLoader.install chooses between the file the SDK names and the bundled asset, and
 * what it holds afterwards. Each test steers the choice through fakes: the channel gives the path
 * and the local-files flag, the file fake gives the text and records its reads, and the operating
 * system decides which apps list is required. Results are compared with the real asset, read
 * afresh before each test, or with a remote document whose values differ from it.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { externalFilePort } from "../../platform/files/externalFile";
import {
  KwemAnswerError,
  kwemChannelPort,
  MissingPluginError,
  PlatformError,
} from "../../platform/kwem/KwemChannel";
import { operatingSystemPort } from "../../platform/os/OperatingSystem";
import { FakeExternalFile } from "../../testing/fakes/FakeExternalFile";
import { FakeKwemChannel } from "../../testing/fakes/FakeKwemChannel";
import { readBundledConfig } from "./bundledConfig";
import { ConfigLoader } from "./ConfigLoader";
import { ConfigSectionMissingError, ConfigTypeError } from "./configReader";

const PATH = "/data/kwem/defaults-kwem.json";

type Json = Record<string, unknown>;

/** A remote document that differs from the shipped asset in every field checked. */
function remote(edit: (data: Json) => void = () => {}): string {
  // Built anew on each call, so an edit may delete or spoil keys without touching another test's
  // document. Only the Android app has a URL scheme; the iOS one lacks it to show that an absent
  // scheme reads as null.
  const data: Json = {
    api_url: "https://api.remote.example",
    developer_mail: "remote@remote.example",
    privacy_policy: {
      terms_url: "https://r.example/t",
      privacy_url: "https://r.example/p",
      included_countries: ["de"],
    },
    more_apps_and: [{ name: "Steps", link: "https://play.example/steps", url_schema: "steps://" }],
    more_apps_ios: [{ name: "Sleep", link: "https://apps.example/sleep" }],
    app_rating: { min_session_length: 1, min_session_quantity: 2, required_total_playtime: 3 },
    notification: { show_second_time: 86400, activity_push_time_hour: 9 },
    store_url_android: "https://play.example/qir",
    store_url_ios: "https://apps.example/qir",
  };
  edit(data);
  return JSON.stringify({ product: "remote", version: "7", data });
}

describe("ConfigLoader.install", () => {
  let kwem: FakeKwemChannel;
  let files: FakeExternalFile;
  let debug: MockInstance<typeof console.debug>;
  let asset: Json;

  beforeEach(async () => {
    kwem = kwemChannelPort.use(new FakeKwemChannel());
    kwem.path = PATH;
    files = externalFilePort.use(new FakeExternalFile());
    operatingSystemPort.use({ name: "android", isNative: true });
    // Keeps the fallback messages out of the test output and records them, so tests can check why
    // the asset was chosen.
    debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    asset = JSON.parse(await readBundledConfig());
  });

  afterEach(() => {
    kwemChannelPort.reset();
    externalFilePort.reset();
    operatingSystemPort.reset();
    vi.restoreAllMocks();
  });

  // The default loader is created on each call, so a test can change the platform and install
  // again without reusing an earlier configuration.
  async function installed(loader = new ConfigLoader()) {
    await expect(loader.install()).resolves.toBe(true);
    return loader.config!;
  }

  // A function, because the asset is assigned only in beforeEach, after this line has run.
  const assetData = () => asset.data as Json;

  it.each([
    ["Android", "android", true],
    ["iOS", "ios", true],
    ["the browser", "android", false],
  ] as const)("installs the shipped asset on %s", async (_platform, name, isNative) => {
    operatingSystemPort.use({ name, isNative });
    // Without a path the loader goes straight to the asset, which the empty list of reads
    // confirms. The asset's values are mostly checked by shape, so editing its addresses or
    // numbers does not break this test.
    kwem.path = null;
    const config = await installed();
    expect(config.data.apiUrl).toBe("");
    expect(config.data.developerMail).toMatch(/^[^@\s]+@[^@\s]+$/);
    expect(config.data.privacyPolicy.termsUrl).toMatch(/^https:\/\//);
    expect(config.data.privacyPolicy.privacyUrl).toMatch(/^https:\/\//);
    expect(config.data.notificationConfig.showSecondTime).toEqual(expect.any(Number));
    expect(config.data.notificationConfig.activityPushTimeHour).toEqual(expect.any(Number));
    expect(config.data.rateConfig.minSessionQuantity).toEqual(expect.any(Number));
    expect(Array.isArray(config.data.moreApps)).toBe(true);
    expect(files.reads).toEqual([]);
  });

  it("reads the file the SDK names and takes the platform's own apps list", async () => {
    files.files.set(PATH, remote());
    const config = await installed();
    expect(files.reads).toEqual([PATH]);
    expect(config.version).toBe("7");
    expect(config.data.apiUrl).toBe("https://api.remote.example");
    expect(config.data.moreApps.map((app) => app.name)).toEqual(["Steps"]);
    expect(config.data.notificationConfig).toMatchObject({ showSecondTime: 86400, activityPushTimeHour: 9 });

    // The same file now gives the other list, because the platform is asked again at every
    // install.
    operatingSystemPort.use({ name: "ios", isNative: true });
    const ios = await installed();
    expect(ios.data.moreApps).toEqual([
      { name: "Sleep", link: "https://apps.example/sleep", urlSchema: null },
    ]);
  });

  it("takes the asset when the SDK answers the path request with a platform error", async () => {
    kwem.path = new PlatformError("no SDK storage", "E_IO");
    const config = await installed();
    expect(config.data.developerMail).toBe(assetData().developer_mail);
    expect(files.reads).toEqual([]);
    // The single message is the one about the path; falling back to the asset after that logs
    // nothing more.
    expect(debug).toHaveBeenCalledTimes(1);
  });

  it("takes the asset and never reads the file when the SDK says it uses local files", async () => {
    files.files.set(PATH, remote());
    // The path and a usable file are both in place, so this flag alone explains why the file stays
    // unread.
    kwem.usingLocalFiles = true;
    const config = await installed();
    expect(config.data.developerMail).toBe(assetData().developer_mail);
    expect(files.reads).toEqual([]);
  });

  // Each row holds the case, a builder for the file's text and a fragment expected in the logged
  // cause. A builder that gives null leaves the file absent. The Android list is the required one
  // here, as beforeEach selects Android.
  it.each<[string, () => string | null, string]>([
    ["a missing notification section", () => remote((d) => delete d.notification), "data.notification"],
    ["a null privacy policy", () => remote((d) => (d.privacy_policy = null)), "data.privacy_policy"],
    [
      "missing included countries",
      () => remote((d) => (d.privacy_policy = { terms_url: "https://r.example/t" })),
      "included_countries",
    ],
    ["a null element in the apps list", () => remote((d) => (d.more_apps_and = [null])), "more_apps_and[0]"],
    ["only the other platform's apps list", () => remote((d) => delete d.more_apps_and), "more_apps_and"],
    ["a number where api_url should be text", () => remote((d) => (d.api_url = 8080)), "data.api_url"],
    [
      "a text where an integer should be",
      () => remote((d) => (d.notification = { show_second_time: "1d" })),
      "show_second_time",
    ],
    ["malformed JSON", () => '{"data": {', "JSON"],
    ["a top level that is no object", () => "[]", "(document)"],
    ["an unreadable file", () => null, "does not exist"],
  ])("installs the whole asset, nothing merged, for %s", async (_case, text, cause) => {
    const document = text();
    if (document !== null) files.files.set(PATH, document);
    const config = await installed();
    expect(config.version).toBe(asset.version);
    // With the notification section missing, for example, the remote api_url has already been read
    // when the fault is met. Finding the asset's address here shows that such values are discarded
    // with the rest.
    expect(config.data.apiUrl).toBe(assetData().api_url);
    expect(config.data.developerMail).toBe(assetData().developer_mail);
    expect(config.data.storeUrlAndroid).toBe(assetData().store_url_android ?? null);
    expect(config.data.notificationConfig.activityPushTimeHour).toBe(
      (assetData().notification as Json).activity_push_time_hour,
    );
    expect(debug.mock.calls.map((call) => call.join(" ")).join("\n")).toContain(cause);
  });

  it("on iOS counts a file with only the Android list as missing its list", async () => {
    operatingSystemPort.use({ name: "ios", isNative: true });
    // The counterpart of the Android row above: this document would install on Android, but iOS
    // requires "more_apps_ios".
    files.files.set(
      PATH,
      remote((d) => delete d.more_apps_ios),
    );
    const config = await installed();
    expect(config.data.developerMail).toBe(assetData().developer_mail);
  });

  it("gives empty texts and no values for absent optional keys", async () => {
    // The four required sections and the countries list are present though empty, which is enough.
    // Absent addresses and mail become "", while absent store links, numbers and the version stay
    // null; an explicit null, as in show_second_time, counts as absent.
    files.files.set(
      PATH,
      JSON.stringify({
        data: {
          privacy_policy: { included_countries: [] },
          more_apps_and: [],
          app_rating: {},
          notification: { show_second_time: null },
        },
      }),
    );
    const config = await installed();
    expect(config.version).toBeNull();
    expect(config.data).toMatchObject({
      apiUrl: "",
      developerMail: "",
      privacyPolicy: { termsUrl: "", privacyUrl: "" },
      moreApps: [],
      rateConfig: { minSessionLength: null, minSessionQuantity: null, requiredTotalPlaytime: null },
      notificationConfig: { showSecondTime: null, activityPushTimeHour: null },
      storeUrlAndroid: null,
      storeUrlIos: null,
    });
  });

  // In the first row the optional texts pass and "privacy_policy" is the first required section
  // found missing. In the second, version 3 is read before "data", so the type error comes ahead
  // of the sections its empty object lacks.
  it.each([
    ["lacks a section", { data: { api_url: "" } }, ConfigSectionMissingError],
    ["has a value of the wrong type", { version: 3, data: {} }, ConfigTypeError],
  ])("fails, holding nothing, when the asset itself %s", async (_case, document, error) => {
    kwem.path = null;
    const loader = new ConfigLoader({ readAsset: async () => JSON.stringify(document) });
    await expect(loader.install()).rejects.toBeInstanceOf(error);
    expect(loader.config).toBeNull();
  });

  it("reads the apps list element by element, so an asset's first fault decides its error", async () => {
    kwem.path = null;
    const document = JSON.parse(await readBundledConfig());
    // The number in the first element has to be met before the null in the second. A reader that
    // checked the shape of all elements before reading any would stop at the null instead.
    document.data.more_apps_and = [{ name: 5 }, null];
    const loader = new ConfigLoader({ readAsset: async () => JSON.stringify(document) });
    await expect(loader.install()).rejects.toBeInstanceOf(ConfigTypeError);
  });

  it("consults a malformed local-files answer only when the SDK gave a path", async () => {
    // The same bad answer is ignored without a path and fatal with one. In the second half the
    // install rejects before the file is touched, hence no reads.
    kwem.usingLocalFiles = new KwemAnswerError("isUsingLocalFiles", null);
    kwem.path = null;
    await installed();

    kwem.path = PATH;
    files.files.set(PATH, remote());
    await expect(new ConfigLoader().install()).rejects.toBeInstanceOf(KwemAnswerError);
    expect(files.reads).toEqual([]);
  });

  it("fails when the remote document is unusable and so is the asset", async () => {
    files.files.set(PATH, "not json");
    // The asset is the last resort: its own parse error passes through the file's fallback and
    // rejects the install.
    const loader = new ConfigLoader({ readAsset: async () => "{" });
    await expect(loader.install()).rejects.toBeInstanceOf(SyntaxError);
    expect(loader.config).toBeNull();
  });

  // The setups are functions because the channel fake does not exist yet when this table is built.
  // A platform error is forgiven for the path request but not for the local-files answer, and a
  // missing plugin is not forgiven for the path request either.
  it.each([
    ["the local-files answer fails", () => (kwem.usingLocalFiles = new PlatformError("down"))],
    [
      "no native side answers the path request",
      () => (kwem.path = new MissingPluginError("getPathByFileName")),
    ],
  ])("fails when %s", async (_case, arrange) => {
    arrange();
    const loader = new ConfigLoader();
    await expect(loader.install()).rejects.toThrow();
    expect(loader.config).toBeNull();
  });

  it("holds a frozen configuration", async () => {
    files.files.set(PATH, remote());
    const config = await installed();
    // Freezing is shallow, so the nested list and section are checked themselves, not just the
    // outer object.
    expect(Object.isFrozen(config.data.moreApps)).toBe(true);
    expect(Object.isFrozen(config.data.notificationConfig)).toBe(true);
  });
});
