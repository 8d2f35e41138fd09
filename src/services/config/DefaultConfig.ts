import { ConfigReader } from "./configReader";

/** Which platform's list of the maker's other apps a document gives. */
export interface ConfigPlatform {
  readonly android: boolean;
}

// Each `fromJson` reads its keys in document order; the first problem met decides the error.

export class PrivacyPolicy {
  constructor(
    readonly termsUrl: string,
    readonly privacyUrl: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: ConfigReader): PrivacyPolicy {
    const termsUrl = json.optionalText("terms_url") ?? "";
    const privacyUrl = json.optionalText("privacy_url") ?? "";
    json.requiredTexts("included_countries"); // checked, not kept
    return new PrivacyPolicy(termsUrl, privacyUrl);
  }
}

/** One of the maker's other apps. */
export class GameInfo {
  constructor(
    /** The app's English name. */
    readonly name: string | null,
    /** Its store page. */
    readonly link: string | null,
    /** The URL scheme that opens the installed app. */
    readonly urlSchema: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: ConfigReader): GameInfo {
    const name = json.optionalText("name");
    const link = json.optionalText("link");
    const urlSchema = json.optionalText("url_schema");
    return new GameInfo(name, link, urlSchema);
  }
}

/** The rating prompt's thresholds. */
export class RateConfig {
  constructor(
    /** Seconds of the current session. */
    readonly minSessionLength: number | null,
    readonly minSessionQuantity: number | null,
    readonly requiredTotalPlaytime: number | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: ConfigReader): RateConfig {
    const minSessionLength = json.optionalInt("min_session_length");
    const minSessionQuantity = json.optionalInt("min_session_quantity");
    const requiredTotalPlaytime = json.optionalInt("required_total_playtime");
    return new RateConfig(minSessionLength, minSessionQuantity, requiredTotalPlaytime);
  }
}

export class NotificationConfig {
  constructor(
    /** Seconds before the reminders sheet may be offered again. */
    readonly showSecondTime: number | null,
    /** Hour of the day of the daily record reminder. */
    readonly activityPushTimeHour: number | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: ConfigReader): NotificationConfig {
    const showSecondTime = json.optionalInt("show_second_time");
    const activityPushTimeHour = json.optionalInt("activity_push_time_hour");
    return new NotificationConfig(showSecondTime, activityPushTimeHour);
  }
}

export class Data {
  constructor(
    /** The server API's base address; "" means the built-in default server. */
    readonly apiUrl: string,
    readonly developerMail: string,
    readonly privacyPolicy: PrivacyPolicy,
    readonly moreApps: readonly GameInfo[],
    readonly rateConfig: RateConfig,
    readonly notificationConfig: NotificationConfig,
    readonly storeUrlAndroid: string | null,
    readonly storeUrlIos: string | null,
  ) {
    Object.freeze(moreApps);
    Object.freeze(this);
  }

  static moreAppsKey(platform: ConfigPlatform): string {
    return platform.android ? "more_apps_and" : "more_apps_ios";
  }

  static fromJson(json: ConfigReader, platform: ConfigPlatform): Data {
    const apiUrl = json.optionalText("api_url") ?? "";
    const developerMail = json.optionalText("developer_mail") ?? "";
    const privacyPolicy = PrivacyPolicy.fromJson(json.requiredObject("privacy_policy"));
    const moreApps = json.requiredObjects(Data.moreAppsKey(platform), (app) => GameInfo.fromJson(app));
    const rateConfig = RateConfig.fromJson(json.requiredObject("app_rating"));
    const notificationConfig = NotificationConfig.fromJson(json.requiredObject("notification"));
    json.optionalText("developer_site"); // checked, not kept
    const storeUrlAndroid = json.optionalText("store_url_android");
    const storeUrlIos = json.optionalText("store_url_ios");
    return new Data(
      apiUrl,
      developerMail,
      privacyPolicy,
      moreApps,
      rateConfig,
      notificationConfig,
      storeUrlAndroid,
      storeUrlIos,
    );
  }
}

/** The remote configuration; shared by every reader and never changed after install. */
export class DefaultConfig {
  constructor(
    readonly version: string | null,
    readonly data: Data,
  ) {
    Object.freeze(this);
  }

  /**
   * Builds the configuration from a decoded document. Fails with a
   * `ConfigSectionMissingError` or a `ConfigTypeError`.
   */
  static fromJson(document: unknown, platform: ConfigPlatform): DefaultConfig {
    const json = ConfigReader.of(document);
    json.optionalText("product"); // checked, not kept
    const version = json.optionalText("version");
    const data = Data.fromJson(json.requiredObject("data"), platform);
    return new DefaultConfig(version, data);
  }
}
