/*
 * Checks how a language is chosen, loaded and switched, and compares the text tables with the keys
 * that code asks for. The first and the later groups use the shared `L10n`, whose catalogues are
 * already in, so `load` works there at once. The chunk tests import their own copy of the module,
 * which starts with nothing loaded and must go through `prepare` and `prepareLater`. `load`
 * changes module state and the date-fns defaults, so a test loads the language it needs before it
 * reads `L10n.current`.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { format } from "date-fns";
import { enUS, ru } from "date-fns/locale";
import { afterAll, describe, expect, it, vi } from "vitest";
import { plainKeys, plainMessages } from "../testing/allLanguages";
import { L10n, resolveLanguage } from "./L10n";

// The current language and the date-fns default locale outlast a single test, so Russian is put
// back once the tests are done.
afterAll(() => {
  L10n.load("ru");
});

describe("language of the app", () => {
  // The order of preference decides, not the mere presence of a language: in "uk", "en-US", "ru"
  // the first tag is passed over and "en-US" gives English before "ru" is looked at. "EN_gb"
  // covers the underscore separator and the lower-casing. A list with neither language ends in
  // Russian.
  it.each([
    [["de", "en"], "en"],
    [["de"], "ru"],
    [[], "ru"],
    [["ru-UA"], "ru"],
    [["en-GB"], "en"],
    [["uk", "en-US", "ru"], "en"],
    [["fr", "ru", "en"], "ru"],
    [["EN_gb"], "en"],
  ] as const)("preferred %j gives %s", (preferred, language) => {
    expect(resolveLanguage(preferred)).toBe(language);
    // `loadForPlatform` must come to the same choice as `resolveLanguage`; it also makes that
    // language current.
    expect(L10n.loadForPlatform(preferred).language).toBe(language);
  });

  it("gives the title of each language", () => {
    expect(L10n.load("en").title).toBe("QIR: Fasting");
    expect(L10n.load("ru").title).toBe("Qir: Fasting");
  });

  it("makes the loaded language current, and date patterns follow it", () => {
    // Months count from zero, so 2 is March. The parts are local time, as is the formatting, so
    // the time zone cannot move the date into another month.
    const march = new Date(2021, 2, 5);
    L10n.load("en");
    expect(L10n.current.skip).toBe("Skip");
    expect(L10n.dateLocale).toBe(enUS);
    // No locale is passed to `format`, so the English month name shows that `load` has set the
    // date-fns default.
    expect(format(march, "MMMM yyyy")).toBe("March 2021");
    L10n.load("ru");
    expect(L10n.current.skip).toBe("Пропустить");
    expect(L10n.dateLocale).toBe(ru);
    // `LLLL` is the stand-alone month form, "март"; with `MMMM` Russian would give the genitive
    // "марта", which is wrong beside a bare year.
    expect(format(march, "LLLL yyyy")).toBe("март 2021");
  });

  it("keeps a text read before a switch in its old language", () => {
    // A plain string is read out here. The next `load` makes another object current and leaves
    // this value as it was.
    const kept = L10n.load("en").defaultAdvice;
    L10n.load("ru");
    expect(kept).toMatch(/^Stick to/);
    expect(L10n.current.defaultAdvice).toMatch(/^Придерживайтесь/);
  });

  // `load` takes one code and falls to English, unlike `resolveLanguage`, which falls to Russian:
  // "de" gives "en" here, while the preferred list with only "de" gives "ru".
  it.each([
    ["en-GB", "en"],
    ["RU", "ru"],
    ["de", "en"],
    ["", "en"],
  ])("load(%j) gives %s", (locale, language) => {
    expect(L10n.load(locale).language).toBe(language);
  });
});

describe("one language per chunk", () => {
  // A fresh copy of the module, without the catalogues the test setup takes in.
  const freshL10n = async () => {
    // Clearing the module registry makes the next import run the module again, with empty maps, no
    // current language and a load count of zero. The `L10n` imported at the top keeps its own
    // state.
    vi.resetModules();
    return (await import("./L10n")).L10n;
  };

  it("fetches only the language asked for, which then reads synchronously", async () => {
    const fresh = await freshL10n();
    // The getter itself throws, so it is read inside a function. With nothing current it tries to
    // load the platform's language, whose catalogue is not in yet.
    expect(() => fresh.current).toThrow("have not been loaded");
    const english = await fresh.prepareForPlatform(["de", "en-GB"]);
    expect([english.language, english.skip, english.dateLocale.code]).toEqual(["en", "Skip", "en-US"]);
    // Identity matters: the object is cached per language, so `prepare`, `current` and a repeated
    // `load` all hand out the same one.
    expect(fresh.current).toBe(english);
    // The lookup throws before `load` changes anything, so English is still current after this
    // failure.
    expect(() => fresh.load("ru")).toThrow("The ru texts have not been loaded");
    expect(fresh.load("en")).toBe(english);
    const russian = await fresh.prepare("ru-RU");
    expect([russian.skip, russian.dateLocale.code, fresh.current.language]).toEqual([
      "Пропустить",
      "ru",
      "ru",
    ]);
  });

  it("leaves a language whose chunk came after a later choice unused", async () => {
    const fresh = await freshL10n();
    await fresh.prepare("en");
    // Deliberately not awaited. `prepare` runs up to its fetch at once and notes the load count, 1
    // after the English load. The `load` below raises it to 2, so when the Russian chunk arrives
    // the counts differ and Russian is not made current.
    const late = fresh.prepare("ru");
    fresh.load("en");
    // The late caller still gets the Russian texts it asked for; only the current language is left
    // alone.
    expect((await late).skip).toBe("Пропустить");
    expect(fresh.current.language).toBe("en");
  });

  it("has the same keys, and only texts, in both catalogues", async () => {
    const [{ catalogue: russian }, { catalogue: english }, ruLater, enLater] = await Promise.all([
      import("./catalogue/ru"),
      import("./catalogue/en"),
      import("./catalogue/ruLater"),
      import("./catalogue/enLater"),
    ]);
    // Arrays are compared with their order, so both catalogues must list their keys in the same
    // sequence, not just hold the same set.
    expect(Object.keys(english.texts)).toEqual(Object.keys(russian.texts));
    expect(Object.keys(enLater.laterTexts)).toEqual(Object.keys(ruLater.laterTexts));
    for (const texts of [russian.texts, english.texts, ruLater.laterTexts, enLater.laterTexts]) {
      expect(Object.values(texts).every((text) => typeof text === "string")).toBe(true);
    }
  });

  it("adds the later texts, once fetched, to the texts already in use", async () => {
    const fresh = await freshL10n();
    const english = await fresh.prepare("en");
    // The type promises a string for each key, but a later text is undefined until `prepareLater`
    // has finished.
    expect(english.aboutAppScreenDescription).toBeUndefined();
    // The call without an argument means the current language, English here, so both calls ask for
    // the same texts; the second finds the first one's pending promise and shares it.
    await Promise.all([fresh.prepareLater(), fresh.prepareLater("en")]);
    // The later texts are added to the existing object instead of a new one, so code that already
    // holds it sees them too.
    expect(fresh.current).toBe(english);
    expect(english.aboutAppScreenDescription).toMatch(/^Intermittent fasting/);
    // `text` reads from the object at the time of the call, so it also finds keys added after the
    // object was built.
    expect(english.text("welcomeDescription")).toBe(english.welcomeDescription);
    expect(Object.isFrozen(english)).toBe(true);
    const russian = await fresh.prepare("ru");
    // Later texts are kept per language: having the English ones brings in none of the Russian.
    expect(russian.welcomeDescription).toBeUndefined();
    // `prepare` has made Russian current, so the default now fetches the Russian later texts.
    await fresh.prepareLater();
    expect(russian.welcomeDescription).not.toBe(english.welcomeDescription);
  });
});

describe("messages", () => {
  it("inserts the store into the rating description", () => {
    // The English sentence needs an article before "App Store" but none before "Google Play", so
    // the store name cannot simply be put into one fixed pattern.
    expect(L10n.load("en").appRatingDescription("App Store")).toBe("Tap a star to rate it on the App Store");
    expect(L10n.current.appRatingDescription("Google Play")).toBe("Tap a star to rate it on Google Play");
    expect(L10n.load("ru").appRatingDescription("App Store")).toBe(
      "Найдите время оставить отзыв в App Store",
    );
    expect(L10n.current.appRatingDescription("Google Play")).toBe(
      "Найдите время оставить отзыв в Google Play",
    );
  });

  it("reads the sync choice's warning in good Russian", () => {
    expect(L10n.load("ru").updateDatabaseDescription).toContain(
      "При загрузке статистики из хранилища локальная статистика",
    );
  });

  it("looks texts up by key", () => {
    expect(L10n.load("en").text("kg")).toBe("kg");
    // The key `ft` holds the unit of weight, not of length: "lb" in English and "фнт" in Russian.
    expect(L10n.current.text("ft")).toBe("lb");
    expect(L10n.load("ru").text("ft")).toBe("фнт");
    expect(L10n.current.homeScreenEnglishWeight).toBe("вес, фнт");
  });

  it("returns an unknown app name unchanged", () => {
    const l10n = L10n.load("en");
    // Only titles the catalogue itself lists are translated; for any other name the argument comes
    // back.
    expect(l10n.getLocalizedAppNameBy("Some Other App")).toBe("Some Other App");
    expect(l10n.getLocalizedAppNameBy("")).toBe("");
  });

  it("keeps the leading blanks and paragraphs of long texts", () => {
    const about = plainMessages.aboutAppScreenDescription;
    const ruParagraphs = about.ru.split("\n\n");
    // Makes sure the split found several paragraphs; otherwise the loop below would check only the
    // start of the whole text.
    expect(ruParagraphs.length).toBeGreaterThan(1);
    // Exactly four blanks must open each Russian paragraph: a fifth would fail, because a
    // non-blank has to follow. The English paragraphs start without any.
    for (const paragraph of ruParagraphs) expect(paragraph).toMatch(/^ {4}\S/);
    for (const paragraph of about.en.split("\n\n")) expect(paragraph).toMatch(/^\S/);
    expect(plainMessages.noDataDescription.ru).toBe("Здесь пока пусто ");
    expect(plainMessages.noDataDescription.en).toBe("There's nothing here yet");
  });
});

// Every key the app's code requests.
const requiredKeys = `title monthJan monthFeb monthMar monthApr monthMay monthJun monthJul monthAug monthSep
monthOct monthNov monthDec weekdayMondayShort weekdayTuesdayShort weekdayWednesdayShort weekdayThursdayShort
weekdayFridayShort weekdaySaturdayShort weekdaySundayShort bad few normal good shortDay shortHour shortMinute
programmeReduceStress programmeCheerUp programmeImproveSleep programmeImproveHealth programmeLoseWeight
programmeDescriptionReduceStress programmeDescriptionImproveSleep programmeDescriptionImproveHealth
programmeDescriptionLoseWeight dateSliderNeedShowOnlyWeek dateSliderNeedShowOnlyMonth dateSliderNeedShowAllDate
dateSliderNeedShowCustom localPushEatingBody localPushFastingBody localPushStatisticsTitle localPushStatisticsBody
badWeightReduceAndSmallerThanTwoDropsForTenDaysAdvice badWeightReduceAndThreeDropsForTenDaysAdvice
badWeightReduceAndTwoDropsForTenDaysAdvice defaultAdvice drunkCupsOkayForThreeDaysAdvice
for20DaysFrom30RightDietAdvice for30DaysNormalAndDieticEatingResultsAdvice for8DaysFrom10RightDietAdvice
goodMoodForFiveDaysAdvice goodWeightReduceForFiveDaysAdvice lateFastingEndForFiveDaysAdvice
lessThanFiveDaysActivityAndCommentHasBeenWrittenAdvice lessThanFiveDaysActivityAndDrankCupsHasBeenWrittenAdvice
lessThanFiveDaysActivityAndEatingResultsHasBeenWrittenAdvice lessThanFiveDaysActivityAndEndedFirstFastingAdvice
lessThanFiveDaysActivityAndEndedSecondFastingAdvice lessThanFiveDaysActivityAndMoodHasBeenWrittenAdvice
lessThanFiveDaysActivityAndMoodHasBeenWrittenTwiceAdvice lessThanFiveDaysActivityAndWaterCupsHasBeenWrittenTwiceAdvice
lessThanFiveDaysActivityAndWeightHasBeenWrittenAdvice lessThanFiveDaysActivityAndWeightHasBeenWrittenTwiceAdvice
negativeMoodFor30DaysAdvice positiveMoodFor30DaysAdvice threeDaysRightDietAdvice weightChangingOkayForThreeDaysAdvice
weightGainAndEatingTypeALotOrTightlyForFiveDaysAdvice weightGainForFiveDaysAdvice homeScreenComment
homeScreenDescribeFeelings homeScreenDrinkClearWater homeScreenDrunkWater homeScreenEating homeScreenEatingBonAppetit
homeScreenEatingEatHealthy homeScreenEatingNow homeScreenEatingNowPreview homeScreenEatingNowTitle
homeScreenEatingResultsALot homeScreenEatingResultsDietary homeScreenEatingResultsNormal homeScreenEatingResultsTightly
homeScreenEatingResultsTitle homeScreenEatingTitle homeScreenEatingTitlePreview homeScreenEmotions homeScreenEndEating
homeScreenEndFasting homeScreenEndingAt homeScreenEnglishWeight homeScreenFasting homeScreenFastingNowFatBurning
homeScreenFastingNowFoodIsDigesting homeScreenFastingNowSpiritualCleansing homeScreenFastingNowTitle
homeScreenMetricWeight homeScreenNowIamTitle homeScreenPickWeightChanges homeScreenPickYourMood homeScreenStartEating
homeScreenStartEatingAdvice homeScreenStartFasting homeScreenStarvationEndedAt homeScreenStarvationEndsAt
homeScreenStarvationModeStateTitle homeScreenWater homeScreenWaterDrunk homeScreenWhenEatingEnds already end now save
start toDate today continueButton eatingAdvice fastingAdvice eatingPreview starvationModeBeginnerTitle
starvationModeBeginnerDescription starvationModePopularTitle starvationModePopularDescription starvationModeHardcoreTitle
starvationModeHardcoreDescription kg ft statisticsScreenTitle statisticsScreenFullTitle lastFiveDaysStatisticsTitle
allDataButtonTitle allStatisticsScreenTitle averageForDay averageResult dateCustomPeriod drankWaterTitle fastedInARow
fastingTimeTitle forMonth forPreposition getStatisticsFor maxDrank maxTime moodChanging myFeelings noDataDescription
shortCups theLongestFasting totalFasted weightChangingTitle weightToday appRatingTitle appRatingRate
appRatingCancel appRatingSomethingWrong enablePushDescription enablePush disablePush synchronization
updateDatabaseDescription updateLocalDatabase updateServerDatabase whatDoYouWantToDo delete loginScreenLoginByButton
starvationModeBeginner starvationModePopular starvationModeHardcore welcomeTitle welcomeDescription ambitionScreenTitle
ambitionScreenDescription starvationModeScreenTitle next skip loginScreenPrivacyPolicy and loginScreenPrivacyPolicyLink
loginScreenTermsOfServiceLink noInternetConnection somethingWrong editProfileScreenAge editProfileScreenDesiredWeight
editProfileScreenGender editProfileScreenGenderFemale editProfileScreenGenderMale editProfileScreenGenderUndefined
editProfileScreenHeight editProfileScreenNameAndFamily editProfileScreenNumeralSystem editProfileScreenOwnWeight
editProfileScreenSomamotypeDescription editProfileScreenSomatotype editProfileScreenSomatotypeEctomorphic
editProfileScreenSomatotypeEctomorphicCase editProfileScreenSomatotypeEndomorphic
editProfileScreenSomatotypeEndomorphicCase editProfileScreenSomatotypeMesomorphic
editProfileScreenSomatotypeMesomorphicCase editProfileScreenTitle metricSystem englishSystem settingsScreenAbout
settingsScreenAppleHealth settingsScreenMyTarget settingsScreenNotifications settingsScreenOurAppsTitle
settingsScreenPersonalInfo settingsScreenProfileTitle settingsScreenRateApp settingsScreenStarvationMode
settingsScreenSupport settingsScreenSwitchOnDarkMode settingsScreenThemeTitle settingsScreenTitle settingsScreenWarning
aboutAppScreenDescription warningScreenTitle warningScreenDescription thanks`.split(/\s+/);

// Members of an L10n that are not message texts.
const otherMembers = new Set([
  "language",
  "dateLocale",
  "appRatingDescription",
  "getLocalizedAppNameBy",
  "text",
]);

/**
 * The recursive listing gives names relative to `dir`, so each is joined to it again before it can
 * be read. Both .ts and .tsx files pass the filter, tests included.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: "utf8" })
    .filter((name) => /\.tsx?$/.test(name))
    .map((name) => join(dir, name));
}

describe("catalogue", () => {
  it("holds every key the app requests, once", () => {
    const missing = requiredKeys.filter((key) => !(key in plainMessages));
    expect(missing).toEqual([]);
    // A set drops repeats, so a key listed twice makes it smaller than the list.
    expect(new Set(requiredKeys).size).toBe(requiredKeys.length);
  });

  it("has both texts for every key; only the daily reminder's title is empty", () => {
    // Gathers the faulty keys instead of asserting one by one, so a failure names them all.
    // Trimming makes a text of blanks alone count as missing.
    const incomplete = plainKeys.filter((key) => {
      const { ru, en } = plainMessages[key];
      return key === "localPushStatisticsTitle"
        ? ru !== "" || en !== ""
        : ru.trim() === "" || en.trim() === "";
    });
    expect(incomplete).toEqual([]);
    expect(L10n.load("en").localPushStatisticsTitle).toBe("");
    expect(L10n.load("ru").localPushStatisticsTitle).toBe("");
  });

  it.each(["ru", "en"] as const)("gives every %s accessor its own table's text", (language) => {
    const l10n = L10n.load(language);
    // Two things are checked for each key: the property holds the text of the loaded language, so
    // swapped tables would show, and `text(key)` agrees with the property.
    const wrong = plainKeys.filter(
      (key) => l10n[key] !== plainMessages[key][language] || l10n.text(key) !== l10n[key],
    );
    expect(wrong).toEqual([]);
  });

  it("knows every message the code asks for", () => {
    const src = fileURLToPath(new URL("../..", import.meta.url));
    // Each pattern captures the member name as its first group, and `matchAll` throws without the
    // g flag. Matching goes by spelling: a text read through a variable not called `l10n`, or
    // looked up with a computed key, is not seen, so a new way of reading texts needs its own
    // pattern.
    const usage = [
      /L10n\.current\.(\w+)/g,
      /L10n\.of\([^)]*\)\.(\w+)/g,
      /useL10n\(\)\.(\w+)/g,
      /\bl10n\.(\w+)/g,
      /\.text\("(\w+)"\)/g,
    ];
    const unknown: string[] = [];
    for (const file of sourceFiles(src)) {
      const code = readFileSync(file, "utf8");
      for (const pattern of usage) {
        for (const match of code.matchAll(pattern)) {
          // The group is not optional in any of the patterns, so a match always has it; the cast
          // only tells the compiler so.
          const name = match[1] as string;
          // A new member of `L10n` that is not a plain text has to be added to `otherMembers`, or
          // its uses are reported here as unknown messages.
          if (!(name in plainMessages) && !otherMembers.has(name)) {
            unknown.push(`${relative(src, file)}: ${name}`);
          }
        }
      }
    }
    expect(unknown).toEqual([]);
  });
});
