/*
 * Pins down the stored JSON form of the fitness state: the exact text written, what reading
 * tolerates or rejects, and how fasting times survive a change of time zone. `encode` and `decode`
 * work on text, while `toJson` and `fromJson` work on the parsed value, so malformed fields can be
 * tried without building a text. The clock is frozen because a default plan carries the current
 * day. Times are instants in milliseconds, written as local texts with their UTC offsets beside
 * them, so results depend on the zone in force at each step.
 */
import { Decimal } from "decimal.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { inTimeZone, moveToTimeZone } from "../../testing/timeZone";
import { FormatError } from "../common/FormatError";
import { localInstant } from "../common/localDateTime";
import { DailyPlan } from "./DailyPlan";
import { DrunkWaterStatus } from "./DrunkWaterStatus";
import { EatingResultsType } from "./EatingResultsType";
import { Mood } from "./Mood";
import { Programme } from "./Programme";
import { State } from "./State";
import { TrainingMode } from "./TrainingMode";
import { TrainingStage } from "./TrainingStage";

/**
 * The day stamp matches the frozen clock, so this text equals a default plan only while that clock
 * is set. Mood 6 is `Mood.NONE`. There is no `time_zone_offsets` key, since no time is set.
 */
const DEFAULT_PLAN_TEXT =
  '{"new_weight":null,"old_weight":null,"count_of_drank_water":0,"drank_water_status":0,"mood":6,' +
  '"comment":null,"eating_start_time":null,"eating_end_time":null,"eating_result":null,' +
  '"fasting_start_time":null,"fasting_end_time":null,"time_stamp":"04.03.2021"}';

/**
 * Parses the text anew on each call, so cases share no plan object. An override of `undefined`
 * keeps the key but stands for a missing value.
 */
const plan = (overrides: Record<string, unknown> = {}) => ({
  ...JSON.parse(DEFAULT_PLAN_TEXT),
  ...overrides,
});

describe("stored fitness state", () => {
  // Berlin is one hour ahead of UTC in early March, which gives the offsets of 60 minutes in the
  // filled state below.
  inTimeZone("Europe/Berlin");
  beforeEach(() => {
    // Only `Date` is replaced; timers and promises keep running normally. `localInstant` counts
    // months from 1, so this is 4 March, whereas `Date.UTC` further down counts them from 0.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(localInstant(2021, 3, 4, 9, 30));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("encodes the default state exactly", () => {
    expect(State.DEFAULT.encode()).toBe(
      `{"training_type":1,"programmes":[0],"daily_plan":${DEFAULT_PLAN_TEXT},"preview_stage":0,"carrent_stage":0}`,
    );
    // `JSON.stringify` goes through `toJson`, so both routes must give the same keys in the same
    // order.
    expect(JSON.stringify(State.DEFAULT)).toBe(State.DEFAULT.encode());
  });

  it("gives a fresh default at each use, so editing one leaves the next untouched", () => {
    const edited = State.DEFAULT;
    // The edits reach into the programme list, the plan and the stages, so a default that shared
    // any of these nested objects would show the change on its next use.
    edited.programmes.push(Programme.REDUCE_WEIGHT);
    edited.dailyPlan.countDrankWater = 5;
    edited.stages.right = TrainingStage.EATING;
    expect(State.DEFAULT.encode()).not.toBe(edited.encode());
    expect(State.DEFAULT.programmes).toEqual([Programme.REDUCE_STRESS]);
    expect(DailyPlan.DEFAULT.countDrankWater).toBe(0);
  });

  it("writes a filled state and reads it back equal", () => {
    const state = new State();
    state.trainingMode = TrainingMode.HARDCORE;
    state.programmes = [Programme.REDUCE_WEIGHT, Programme.IMPROVE_MOOD];
    state.stages.left = TrainingStage.PREPARE_FASTING;
    state.stages.right = TrainingStage.FASTING;
    const p = state.dailyPlan;
    // Weights are written with one decimal: 70.25 becomes "70.3" and 71 becomes "71.0". The finer
    // digits are gone after reading.
    p.newWeight = new Decimal("70.25");
    p.oldWeight = new Decimal("71");
    p.countDrankWater = 3;
    p.drankWaterStatus = DrunkWaterStatus.nice;
    p.mood = Mood.PRETTY_GOOD;
    p.comment = "ok";
    p.eatingStartTime = localInstant(2021, 3, 3, 12);
    p.eatingEndTime = localInstant(2021, 3, 3, 20, 0, 0, 5);
    // The real end times, here and for fasting, have no key in the stored text, so they are
    // expected to be null after reading.
    p.eatingRealEndTime = localInstant(2021, 3, 3, 19);
    p.eatingResult = EatingResultsType.aLot;
    p.fastingStartTime = localInstant(2021, 3, 3, 20);
    p.fastingEndTime = localInstant(2021, 3, 4, 16);
    p.fastingRealEndTime = localInstant(2021, 3, 4, 15);

    const text = state.encode();
    // Programmes keep their chosen order, 4 before 1, and the 5 milliseconds of the eating end
    // survive as ".005". The key spelled `carrent_stage` is part of the stored format; correcting
    // it would make existing texts lose their stages.
    expect(text).toBe(
      '{"training_type":2,"programmes":[4,1],"daily_plan":{"new_weight":"70.3","old_weight":"71.0",' +
        '"count_of_drank_water":3,"drank_water_status":2,"mood":4,"comment":"ok",' +
        '"eating_start_time":"2021-03-03T12:00:00.000","eating_end_time":"2021-03-03T20:00:00.005",' +
        '"eating_result":3,"fasting_start_time":"2021-03-03T20:00:00.000",' +
        '"fasting_end_time":"2021-03-04T16:00:00.000","time_stamp":"04.03.2021",' +
        '"time_zone_offsets":{"eating_start_time":60,"eating_end_time":60,"fasting_start_time":60,' +
        '"fasting_end_time":60}},' +
        '"preview_stage":4,"carrent_stage":5}',
    );
    const read = State.decode(text);
    expect(read.trainingMode).toBe(TrainingMode.HARDCORE);
    expect(read.dailyPlan.newWeight?.toString()).toBe("70.3");
    expect(read.dailyPlan.eatingRealEndTime).toBeNull();
    expect(read.dailyPlan.fastingRealEndTime).toBeNull();
    // Equality is judged on the text: rounding has already happened, so a second encoding must
    // change nothing.
    expect(read.encode()).toBe(text);
  });

  describe("reading", () => {
    const base = {
      training_type: 0,
      programmes: [2],
      daily_plan: plan(),
      preview_stage: 3,
      carrent_stage: 4,
    };
    // Removes the key itself, unlike an override with `undefined` or null. The copy is shallow and
    // shares its plan with `base`.
    const without = (key: string) => Object.fromEntries(Object.entries(base).filter(([k]) => k !== key));

    const read = [TrainingStage.COMPLETE_EATING, TrainingStage.PREPARE_FASTING];
    // Stages count only as a pair: if either key is absent, the other is dropped too and both
    // become `UNDEFINED`.
    const undefinedStages = [TrainingStage.UNDEFINED, TrainingStage.UNDEFINED];
    it.each([
      ["all keys", base, [Programme.IMPROVE_SLEEP], read],
      ["no programmes", without("programmes"), [Programme.REDUCE_STRESS], read],
      ["an empty programme list", { ...base, programmes: [] }, [], read],
      [
        "repeated programmes",
        { ...base, programmes: [4, 0, 4] },
        [Programme.REDUCE_WEIGHT, Programme.REDUCE_STRESS, Programme.REDUCE_WEIGHT],
        read,
      ],
      ["only the previous stage", without("carrent_stage"), [Programme.IMPROVE_SLEEP], undefinedStages],
      ["only the current stage", without("preview_stage"), [Programme.IMPROVE_SLEEP], undefinedStages],
    ])("with %s", (_, json, programmes, stages) => {
      const state = State.fromJson(json);
      expect(state.trainingMode).toBe(TrainingMode.BEGINNER);
      expect(state.programmes).toEqual(programmes);
      expect([state.stages.left, state.stages.right]).toEqual(stages);
    });

    it.each([
      ["null", null],
      ["missing", undefined],
    ])("gives a default plan when the plan is %s", (_, value) => {
      const json = value === undefined ? without("daily_plan") : { ...base, daily_plan: value };
      expect(State.fromJson(json).dailyPlan.toJson()).toEqual(plan());
    });

    it.each([
      ["a null cup count", { count_of_drank_water: null }, 0],
      ["a missing cup count", { count_of_drank_water: undefined }, 0],
      ["a cup count", { count_of_drank_water: 7 }, 7],
    ])("reads %s", (_, overrides, cups) => {
      expect(DailyPlan.fromJson(plan(overrides)).countDrankWater).toBe(cups);
    });

    it("keeps a null day stamp empty instead of taking today's", () => {
      // Null must stay null, because filling in the current day would make an undated plan look
      // like today's.
      expect(DailyPlan.fromJson(plan({ time_stamp: null })).timeStamp).toBeNull();
      expect(DailyPlan.fromJson(plan({ time_stamp: "01.01.2020" })).timeStamp).toBe("01.01.2020");
    });

    // Absence and a bad value are treated differently: a missing stage key is accepted above, but
    // a stage that is present and null fails. Enumeration codes just past their last position are
    // refused instead of being clamped.
    it.each([
      ["no training type", without("training_type")],
      ["a training type above 2", { ...base, training_type: 3 }],
      ["a negative training type", { ...base, training_type: -1 }],
      ["a training type that is a text", { ...base, training_type: "1" }],
      ["a stage above 7", { ...base, carrent_stage: 8 }],
      ["a null stage", { ...base, preview_stage: null }],
      ["a programme above 4", { ...base, programmes: [0, 5] }],
      ["programmes that are not a list", { ...base, programmes: 0 }],
      ["a plan that is not an object", { ...base, daily_plan: [] }],
      ["a plan without water status", { ...base, daily_plan: plan({ drank_water_status: undefined }) }],
      ["a plan without mood", { ...base, daily_plan: plan({ mood: undefined }) }],
      ["a mood above 6", { ...base, daily_plan: plan({ mood: 7 }) }],
      ["a water status above 3", { ...base, daily_plan: plan({ drank_water_status: 4 }) }],
      ["an eating result above 4", { ...base, daily_plan: plan({ eating_result: 5 }) }],
      ["a weight that is no decimal", { ...base, daily_plan: plan({ new_weight: "70,5" }) }],
      ["a weight that is NaN", { ...base, daily_plan: plan({ old_weight: "NaN" }) }],
      ["a time that does not parse", { ...base, daily_plan: plan({ fasting_end_time: "tomorrow" }) }],
      ["a fractional cup count", { ...base, daily_plan: plan({ count_of_drank_water: 1.5 }) }],
    ])("fails on %s", (_, json) => {
      expect(() => State.fromJson(json)).toThrow(FormatError);
    });

    // The first two texts are not JSON at all; the other three parse, but to null, a list and a
    // string instead of an object.
    it.each(["", "{", "null", "[]", '"fitness"'])("fails on the stored text %j", (text) => {
      expect(() => State.decode(text)).toThrow(FormatError);
    });
  });

  describe("when the phone moves to another zone", () => {
    const HOUR = 3_600_000;
    const fastingFrom = (start: number, end: number) => {
      const state = new State();
      state.dailyPlan.fastingStartTime = start;
      state.dailyPlan.fastingEndTime = end;
      return state;
    };

    // Starts are UTC instants. The spring case begins at 21:00 Berlin time with offset 60 and ends
    // 16 hours later at 14:00 with offset 120, so one shared offset would shift one end by an
    // hour. In the autumn case 01:30 UTC is the second 02:30 of that night; the first was at 00:30
    // UTC.
    it.each([
      ["Berlin to Tokyo in summer", "Europe/Berlin", "Asia/Tokyo", Date.UTC(2024, 5, 1, 7)],
      ["Tokyo to Berlin", "Asia/Tokyo", "Europe/Berlin", Date.UTC(2024, 0, 10, 22)],
      ["New York to Kolkata", "America/New_York", "Asia/Kolkata", Date.UTC(2024, 2, 1, 1, 30)],
      // Started in winter time, ends in summer time: each text keeps its own offset.
      ["Berlin over its spring change to Tokyo", "Europe/Berlin", "Asia/Tokyo", Date.UTC(2024, 2, 30, 20)],
      // The repeated hour, which a bare local text cannot tell from the first one.
      ["Berlin in its repeated hour to UTC", "Europe/Berlin", "UTC", Date.UTC(2024, 9, 27, 1, 30)],
    ])("%s keeps the fast's instants", (_, from, to, start) => {
      // The zone must change between encoding and decoding; with both in one zone the test would
      // pass even if the offsets were ignored.
      moveToTimeZone(from);
      const text = fastingFrom(start, start + 16 * HOUR).encode();
      moveToTimeZone(to);
      const plan = State.decode(text).dailyPlan;
      expect(plan.fastingStartTime).toBe(start);
      expect(plan.fastingEndTime).toBe(start + 16 * HOUR);
    });

    it("keeps the texts local to the zone they were written in, with the offsets beside them", () => {
      moveToTimeZone("Asia/Tokyo");
      // Tokyo is nine hours ahead of UTC: 07:00 UTC is written as 16:00, 23:00 as 08:00 the next
      // day, and the offset as 540 minutes.
      const json = fastingFrom(Date.UTC(2024, 5, 1, 7), Date.UTC(2024, 5, 1, 23)).toJson().daily_plan;
      expect(json.fasting_start_time).toBe("2024-06-01T16:00:00.000");
      expect(json.fasting_end_time).toBe("2024-06-02T08:00:00.000");
      expect(json.time_zone_offsets).toEqual({ fasting_start_time: 540, fasting_end_time: 540 });
    });

    it("reads an older state without offsets in the zone of the phone", () => {
      moveToTimeZone("Asia/Tokyo");
      const state = State.fromJson({
        training_type: 1,
        daily_plan: plan({ fasting_start_time: "2024-06-01T09:00:00.000" }),
      });
      // With no offset stored, 09:00 is taken as Tokyo time, which is 00:00 UTC.
      expect(state.dailyPlan.fastingStartTime).toBe(Date.UTC(2024, 5, 1, 0));
    });

    it("reads a time without a readable offset of its own in the zone of the phone, the others in theirs", () => {
      moveToTimeZone("Asia/Tokyo");
      // Offsets are judged one by one, so the unreadable one for the end must not discard the good
      // one for the start. A key that names no known time is ignored.
      const state = State.fromJson({
        training_type: 1,
        daily_plan: plan({
          fasting_start_time: "2024-06-01T09:00:00.000",
          fasting_end_time: "2024-06-02T01:00:00.000",
          time_zone_offsets: { fasting_start_time: 120, fasting_end_time: "x", someone_elses_time: "x" },
        }),
      });
      // The start uses its own 120 minutes, so 09:00 becomes 07:00 UTC. The end falls back to
      // Tokyo, so 01:00 on 2 June becomes 16:00 UTC on 1 June.
      expect(state.dailyPlan.fastingStartTime).toBe(Date.UTC(2024, 5, 1, 7));
      expect(state.dailyPlan.fastingEndTime).toBe(Date.UTC(2024, 5, 1, 16));
    });

    // Unlike the malformed fields above, bad offsets never fail the read, since the local text
    // alone still gives a usable time. A whole day, 1440 minutes, already counts as out of range.
    it.each([
      ["a number", 60],
      ["a text", "+02:00"],
      ["a list", [120, 120]],
      ["a text offset", { fasting_start_time: "+02:00" }],
      ["a fractional offset", { fasting_start_time: 60.5 }],
      ["an offset beyond any zone", { fasting_start_time: 24 * 60 }],
      ["a map in place of an offset", { fasting_start_time: { minutes: 120 } }],
    ])(
      "ignores offsets that are %s and keeps the rest of the state, its times read as local",
      (_, offsets) => {
        moveToTimeZone("Asia/Tokyo");
        const state = State.fromJson({
          training_type: 2,
          daily_plan: plan({
            comment: "kept",
            fasting_start_time: "2024-06-01T09:00:00.000",
            time_zone_offsets: offsets,
          }),
          preview_stage: TrainingStage.PREPARE_FASTING.index,
          carrent_stage: TrainingStage.FASTING.index,
        });
        // 09:00 in Tokyo is 00:00 UTC, proving the fallback; the checks after it show that the
        // plan, stages and training mode were not reset to defaults.
        expect(state.dailyPlan.fastingStartTime).toBe(Date.UTC(2024, 5, 1, 0));
        expect(state.dailyPlan.comment).toBe("kept");
        expect(state.stages.right).toBe(TrainingStage.FASTING);
        expect(state.trainingMode).toBe(TrainingMode.HARDCORE);
      },
    );
  });
});
