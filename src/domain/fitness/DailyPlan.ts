import type { Decimal } from "decimal.js";
import { DateUtils } from "../common/DateUtils";
import { valueAtCode } from "../common/Enumeration";
import { FormatError } from "../common/FormatError";
import { formatLocalDateTime, localOffsetMinutes, parseLocalDateTime } from "../common/localDateTime";
import {
  asJsonMap,
  formatOneDecimal,
  type JsonMap,
  readOptionalDecimal,
  readOptionalInt,
  readOptionalString,
  readRequired,
} from "../common/storedJson";
import { DrunkWaterStatus } from "./DrunkWaterStatus";
import { EatingResultsType } from "./EatingResultsType";
import { Mood } from "./Mood";

/**
 * Today's record. Stored (inside the fitness state) as a JSON object with all twelve keys,
 * in this order: "new_weight", "old_weight" (texts with one decimal, or null),
 * "count_of_drank_water", "drank_water_status" (code), "mood" (value), "comment",
 * "eating_start_time", "eating_end_time" (local ISO 8601 texts or null), "eating_result"
 * (code or null), "fasting_start_time", "fasting_end_time", "time_stamp" ("dd.MM.yyyy" or null).
 * The real end times are never stored.
 *
 * Beside the texts, "time_zone_offsets" keeps the zone offset each time text was written in
 * (minutes east of UTC, keyed by the text's key; written only when a time is set), so that a
 * move to another zone or a clock change keeps the instants: a text with its offset is read
 * in that offset, one without (an older state, another writer) in the device's zone. Readers
 * that do not know the key ignore it; the texts themselves stay plain local date-times.
 *
 * Read with `DailyPlan.fromJson(map)`, written with `toJson()`. Times are epoch milliseconds
 * of local date-times; weights are kilograms.
 */
export interface DailyPlanJson {
  new_weight: string | null;
  old_weight: string | null;
  count_of_drank_water: number;
  drank_water_status: number;
  mood: number;
  comment: string | null;
  eating_start_time: string | null;
  eating_end_time: string | null;
  eating_result: number | null;
  fasting_start_time: string | null;
  fasting_end_time: string | null;
  time_stamp: string | null;
  time_zone_offsets?: TimeZoneOffsets;
}

const TIME_KEYS = ["eating_start_time", "eating_end_time", "fasting_start_time", "fasting_end_time"] as const;
type TimeKey = (typeof TIME_KEYS)[number];
type TimeZoneOffsets = Partial<Record<TimeKey, number>>;

/** The widest offsets zones have: UTC−12 to UTC+14, with room for a historical one. */
const MAX_OFFSET_MINUTES = 18 * 60;

export class DailyPlan {
  /** Today's weight. */
  newWeight: Decimal | null = null;
  /** The first weight the plan received; set once and kept. */
  oldWeight: Decimal | null = null;
  countDrankWater = 0;
  drankWaterStatus: DrunkWaterStatus = DrunkWaterStatus.undefined;
  mood: Mood = Mood.NONE;
  comment: string | null = null;
  /** Start of the current or last eating window. */
  eatingStartTime: number | null = null;
  /** Planned end of the eating window. */
  eatingEndTime: number | null = null;
  /** When the eating window was closed; never stored. */
  eatingRealEndTime: number | null = null;
  fastingStartTime: number | null = null;
  /** Planned end of the fast. */
  fastingEndTime: number | null = null;
  /** When the fast was closed; never stored. */
  fastingRealEndTime: number | null = null;
  /** The verdict on the last eating window. */
  eatingResult: EatingResultsType | null = null;
  /** The day the record belongs to, "dd.MM.yyyy"; today's stamp when the plan is made. */
  timeStamp: string | null = DateUtils.createTimeStamp();

  /** A new plan with the defaults; each use gives a fresh object, as plans are edited in place. */
  static get DEFAULT(): DailyPlan {
    return new DailyPlan();
  }

  /** Reads the stored map; fails with a FormatError on a missing status or mood and on bad codes or texts. */
  static fromJson(json: unknown): DailyPlan {
    const map = asJsonMap(json, "daily plan");
    const plan = new DailyPlan();
    plan.newWeight = readOptionalDecimal(map, "new_weight");
    plan.oldWeight = readOptionalDecimal(map, "old_weight");
    plan.countDrankWater = readOptionalInt(map, "count_of_drank_water") ?? 0;
    plan.drankWaterStatus = valueAtCode(
      DrunkWaterStatus.values,
      readRequired(map, "drank_water_status"),
      '"drank_water_status"',
    );
    plan.mood = valueAtCode(Mood.values, readRequired(map, "mood"), '"mood"');
    plan.comment = readOptionalString(map, "comment");
    const offsets = readOffsets(map);
    plan.eatingStartTime = readTime(map, "eating_start_time", offsets);
    plan.eatingEndTime = readTime(map, "eating_end_time", offsets);
    plan.fastingStartTime = readTime(map, "fasting_start_time", offsets);
    plan.fastingEndTime = readTime(map, "fasting_end_time", offsets);
    const result = map.eating_result;
    plan.eatingResult =
      result === undefined || result === null
        ? null
        : valueAtCode(EatingResultsType.values, result, '"eating_result"');
    plan.timeStamp = readOptionalString(map, "time_stamp");
    return plan;
  }

  toJson(): DailyPlanJson {
    const json: DailyPlanJson = {
      new_weight: this.newWeight === null ? null : formatOneDecimal(this.newWeight),
      old_weight: this.oldWeight === null ? null : formatOneDecimal(this.oldWeight),
      count_of_drank_water: this.countDrankWater,
      drank_water_status: this.drankWaterStatus.index,
      mood: this.mood.value,
      comment: this.comment,
      eating_start_time: writeTime(this.eatingStartTime),
      eating_end_time: writeTime(this.eatingEndTime),
      eating_result: this.eatingResult === null ? null : this.eatingResult.index,
      fasting_start_time: writeTime(this.fastingStartTime),
      fasting_end_time: writeTime(this.fastingEndTime),
      time_stamp: this.timeStamp,
    };
    const offsets: TimeZoneOffsets = {};
    const times: Record<TimeKey, number | null> = {
      eating_start_time: this.eatingStartTime,
      eating_end_time: this.eatingEndTime,
      fasting_start_time: this.fastingStartTime,
      fasting_end_time: this.fastingEndTime,
    };
    for (const key of TIME_KEYS) {
      const instant = times[key];
      if (instant !== null) offsets[key] = localOffsetMinutes(instant);
    }
    if (Object.keys(offsets).length > 0) json.time_zone_offsets = offsets;
    return json;
  }

  /** So that `JSON.stringify` of a plan gives its stored form. */
  toJSON(): DailyPlanJson {
    return this.toJson();
  }
}

/**
 * The offsets kept beside the time texts; entries for other keys are left alone. The field is
 * optional: a value of the wrong shape, or an entry that is no zone offset, is ignored, and
 * the times it would have placed read in the device's zone, as an older state's do.
 */
function readOffsets(map: JsonMap): TimeZoneOffsets {
  const value = map.time_zone_offsets;
  if (typeof value !== "object" || value === null || Array.isArray(value)) return {};
  const entries = value as JsonMap;
  const offsets: TimeZoneOffsets = {};
  for (const key of TIME_KEYS) {
    const offset = entries[key];
    if (typeof offset === "number" && Number.isInteger(offset) && Math.abs(offset) <= MAX_OFFSET_MINUTES) {
      offsets[key] = offset;
    }
  }
  return offsets;
}

function readTime(map: JsonMap, key: TimeKey, offsets: TimeZoneOffsets): number | null {
  const text = readOptionalString(map, key);
  if (text === null) return null;
  try {
    return parseLocalDateTime(text, offsets[key]);
  } catch (error) {
    throw new FormatError(`"${key}": ${(error as Error).message}`, { cause: error });
  }
}

function writeTime(instant: number | null): string | null {
  return instant === null ? null : formatLocalDateTime(instant);
}
