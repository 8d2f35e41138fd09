// Switches languages: both catalogues in.
import "../../testing/allLanguages";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DrunkWaterStatus } from "../../domain/fitness/DrunkWaterStatus";
import { L10n } from "../../l10n/L10n";
import { StringHelper } from "./StringHelper";

/**
 * Durations below are sums of these in milliseconds: 1 h 5 min is 3,900,000.
 */
const s = 1000;
const min = 60 * s;
const h = 60 * min;

const en = L10n.load("en");
/**
 * Loading a language also makes it the current one, so Russian is current after this line. Tests
 * that pass `en` or `ru` themselves do not depend on that.
 */
const ru = L10n.load("ru");

describe("numbers and dates", () => {
  // -5 is below 10 too, but its text already has two characters, so the padding adds nothing.
  it.each([
    [0, "00"],
    [9, "09"],
    [10, "10"],
    [123, "123"],
    [-5, "-5"],
  ])("timeString(%i) is %s", (n, text) => {
    expect(StringHelper.timeString(n)).toBe(text);
  });

  // `Date` counts months from 0, so month 2 is March and is written 03. The year loses its first
  // two digits, which turns 2000 into 00.
  it.each([
    [new Date(2021, 2, 5), "05.03.21"],
    [new Date(1999, 11, 31, 23, 59), "31.12.99"],
    [new Date(2000, 0, 1), "01.01.00"],
  ])("dateFormatted(%s) is %s", (date, text) => {
    expect(StringHelper.dateFormatted(date)).toBe(text);
    expect(StringHelper.dateFormatted(date.getTime())).toBe(text);
  });

  it("writes today with the month name of the language", () => {
    // Passed in as the current time, so the result does not depend on the day of the run.
    const newYearsEve = new Date(2023, 11, 31, 12);
    expect(StringHelper.today(ru, newYearsEve)).toBe("31 Декабря 2023");
    expect(StringHelper.today(en, newYearsEve)).toBe("31 December 2023");
    expect(StringHelper.today(en, new Date(2024, 0, 5))).toBe("5 January 2024");
  });

  // The last two rows miss the list of keys at either end: 0 looks up index -1 and 13 looks up
  // index 12, and both fall back to January.
  const months = [
    [1, "Января", "January"],
    [2, "Февраля", "February"],
    [3, "Марта", "March"],
    [4, "Апреля", "April"],
    [5, "Мая", "May"],
    [6, "Июня", "June"],
    [7, "Июля", "July"],
    [8, "Августа", "August"],
    [9, "Сентября", "September"],
    [10, "Октября", "October"],
    [11, "Ноября", "November"],
    [12, "Декабря", "December"],
    [0, "Января", "January"],
    [13, "Января", "January"],
  ] as const;
  it.each(months)("month %i is %s / %s", (month, ruName, enName) => {
    expect(StringHelper.monthByIndex(month, ru)).toBe(ruName);
    expect(StringHelper.monthByIndex(month, en)).toBe(enName);
  });

  // Numbers 0 and 8 look up index -1 and 7, outside the seven keys, and fall back to Monday.
  const weekdays = [
    [1, "пн", "mon"],
    [2, "вт", "tue"],
    [3, "ср", "wed"],
    [4, "чт", "thur"],
    [5, "пт", "fri"],
    [6, "сб", "sat"],
    [7, "вс", "sun"],
    [0, "пн", "mon"],
    [8, "пн", "mon"],
  ] as const;
  it.each(weekdays)("weekday %i is %s / %s", (weekday, ruName, enName) => {
    expect(StringHelper.shortWeekendByDayIndex(weekday, ru)).toBe(ruName);
    expect(StringHelper.shortWeekendByDayIndex(weekday, en)).toBe(enName);
  });

  it("names the weekday of a date, Sunday included", () => {
    // `getDay()` is 0 for this date and is turned into 7 first; passed on as 0 it would read as
    // Monday.
    expect(StringHelper.shortWeekendByDate(new Date(2024, 5, 2), en)).toBe("sun"); // a Sunday
    expect(StringHelper.shortWeekendByDate(new Date(2024, 5, 3), ru)).toBe("пн");
    expect(StringHelper.shortWeekendByDate(new Date(2024, 5, 8), ru)).toBe("сб");
  });
});

describe("words", () => {
  // The words do not follow the status names: `bad` reads "not enough", while the word "bad"
  // belongs to `undefined`.
  it.each([
    [DrunkWaterStatus.undefined, "bad", "плохо"],
    [DrunkWaterStatus.bad, "not enough", "мало"],
    [DrunkWaterStatus.nice, "average", "нормально"],
    [DrunkWaterStatus.perfect, "good", "хорошо"],
  ])("water verdict %s reads %s / %s", (status, enWord, ruWord) => {
    expect(StringHelper.textByWaterStatus(en, status)).toBe(enWord);
    expect(StringHelper.textByWaterStatus(ru, status)).toBe(ruWord);
  });

  // The empty text has no first code point and returns early.
  it.each([
    ["weight, kg", "Weight, kg"],
    ["вес, фнт", "Вес, фнт"],
    ["x", "X"],
    ["Already", "Already"],
    ["", ""],
  ])("capitalize(%j) is %j", (text, capitalized) => {
    expect(StringHelper.capitalize(text)).toBe(capitalized);
  });

  it("counts days with the short unit", () => {
    expect(new StringHelper(en).daysFormatted(3)).toBe("3 d");
    expect(new StringHelper(ru).daysFormatted(12)).toBe("12 д");
  });
});

describe("durations", () => {
  // The 999 ms after 59 s are dropped, not rounded up. 100 h keeps its three digits because
  // padding applies only below 10.
  it.each([
    [h + 2 * min + 3 * s, "01:02:03"],
    [0, "00:00:00"],
    [100 * h, "100:00:00"],
    [59 * s + 999, "00:00:59"],
  ])("separatedTimeFromDuration(%i) is %s", (duration, text) => {
    expect(StringHelper.separatedTimeFromDuration(duration)).toBe(text);
  });

  describe("timeFromDuration in English", () => {
    // `timeFromDuration` takes no texts as an argument, so this block switches the current
    // language and puts Russian back afterwards.
    beforeAll(() => {
      L10n.load("en");
    });
    afterAll(() => {
      L10n.load("ru");
    });

    // Rounding comes before the gap is chosen. 59 min 40 s becomes 60 minutes, which carries over
    // to 1 hour and 0 minutes, and a zero on either side means no space: "01h00m".
    it.each([
      [h + 5 * min, "01h 05m"],
      [5 * min, "00h05m"],
      [h, "01h00m"],
      [16 * h + 5 * min, "16h 05m"],
      [59 * min + 40 * s, "01h00m"],
      [29 * s, "00h00m"],
      [29 * s + 999, "00h00m"],
      [30 * s, "00h01m"],
      [2 * h + 59 * min + 30 * s, "03h00m"],
      [2 * h + 59 * min + 29 * s, "02h 59m"],
      [26 * h, "26h00m"],
    ])("of %i ms is %s", (duration, text) => {
      expect(StringHelper.timeFromDuration(duration)).toBe(text);
    });
  });

  it("takes the units of timeFromDuration from the current language", () => {
    L10n.load("ru");
    expect(StringHelper.timeFromDuration(h + 5 * min)).toBe("01ч 05м");
  });

  // A flag can add a zero part but cannot hide one that has a value: without `needShowMinute`, 5 h
  // loses its minutes while 5 h 7 min keeps them. Seconds are cut off here, so 2 h 59 min 59 s
  // stays at 59 minutes, unlike in `timeFromDuration`.
  it.each([
    [26 * h + 5 * min, {}, "1 d 02 h 05 m"],
    [2 * h, {}, "02 h 00 m"],
    [3 * h, { needShowDay: true, needShowMinute: false }, "0 d 03 h"],
    [0, {}, "00 h 00 m"],
    [5 * h, { needShowMinute: false }, "05 h"],
    [5 * h + 7 * min, { needShowMinute: false }, "05 h 07 m"],
    [48 * h, { needShowMinute: false }, "2 d 00 h"],
    [2 * h + 59 * min + 59 * s, {}, "02 h 59 m"],
  ])("durationFormatted(%i, %j) is %s", (duration, flags, text) => {
    expect(new StringHelper(en).durationFormatted(duration, flags)).toBe(text);
  });

  it("writes durationFormatted with Russian units", () => {
    // With no flags given the day still shows, since 26 h holds one whole day and leaves 2 hours.
    expect(new StringHelper(ru).durationFormatted(26 * h + 5 * min)).toBe("1 д 02 ч 05 м");
  });
});
